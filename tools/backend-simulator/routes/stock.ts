// The stock API of inventory and change of address: what an address holds, product searches, stock
// corrections, increments, counts and moves. The demo stock is fixed: the simulator checks each request
// against it and answers as the backend does, but keeps no change; tests force other answers through the
// control route "next".
//
// Demo addresses (dotted, as the keyboard scanner reads them):
// - "A.01.01" holds 501 and 502, "A.01.02" holds 503, "B.02.01" holds 504 and 505 (rotating counts),
//   "C.04.01.02" holds 507, whose unit barcode has 14 digits;
// - "A.09.01", "A.09.02", "C.01.01" hold nothing (initial counts);
// - any other address is unknown (404 "LOCATION_NOT_FOUND").
// Product 506 is stocked nowhere; product 503 comes with an alert message.
import { apiError, json, type Reply, type Route } from "../http";

type JsonObject = Record<string, unknown>;

/**
 * Null and arrays also report typeof "object", so both are ruled out here; a value that passes can
 * be read by key, and each key still needs its own check.
 */
const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Number.isSafeInteger refuses digit strings, fractions and NaN, so "3" and 2.5 fail. Negative
 * integers pass, and callers that need a lower bound test it themselves.
 */
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

/**
 * unitName2, boxBarCode and boxQuantity go together in the demo data: either all three are set, as
 * for 501 (CX, 20 units), or all three are null, as for 502.
 */
interface DemoProduct {
  productId: number;
  productCode: string;
  productName: string;
  unitName1: string;
  unitName2: string | null;
  productBarCode: string;
  boxBarCode: string | null;
  boxQuantity: number | null;
  imageName: string | null;
  manufacturer: string | null;
  /**
   * Read by the product-locations search alone; the other answers leave it out.
   */
  alertMessage?: string;
}

/**
 * Searches filter this list in order, so its order is also the order of the results and decides
 * whose alert message is found first.
 */
export const DEMO_STOCK_PRODUCTS: DemoProduct[] = [
  {
    productId: 501,
    productCode: "PAR-0612",
    productName: "Parafuso sextavado 6 x 12 mm",
    unitName1: "UN",
    unitName2: "CX",
    productBarCode: "7891000100011",
    boxBarCode: "17891000100018",
    boxQuantity: 20,
    imageName: "parafuso.jpg",
    manufacturer: "Fixabem",
  },
  {
    productId: 502,
    productCode: "MAR-0027",
    productName: "Martelo de unha 27 mm cabo de madeira",
    unitName1: "UN",
    unitName2: null,
    productBarCode: "7891000100028",
    boxBarCode: null,
    boxQuantity: null,
    imageName: "martelo.jpg",
    manufacturer: "Forja Sul",
  },
  {
    productId: 503,
    productCode: "TIN-1800",
    productName: "Tinta acrílica branco neve 18 L",
    unitName1: "GL",
    unitName2: null,
    productBarCode: "7891000100035",
    boxBarCode: null,
    boxQuantity: null,
    imageName: "tinta.jpg",
    manufacturer: null,
    alertMessage: "Lote com validade próxima",
  },
  {
    productId: 504,
    productCode: "FUR-0650",
    productName: "Furadeira de impacto 650 W",
    unitName1: "UN",
    unitName2: null,
    productBarCode: "7891000100042",
    boxBarCode: null,
    boxQuantity: null,
    imageName: "furadeira.jpg",
    manufacturer: "Potenza",
  },
  {
    productId: 505,
    productCode: "LIX-0120",
    productName: "Lixa d'água grão 120",
    unitName1: "FL",
    unitName2: "PCT",
    productBarCode: "7891000100059",
    boxBarCode: "17891000100056",
    boxQuantity: 25,
    imageName: null,
    manufacturer: "Abrasul",
  },
  {
    productId: 506,
    productCode: "FIT-1920",
    productName: "Fita isolante 19 mm x 20 m",
    unitName1: "UN",
    unitName2: "CX",
    productBarCode: "7891000100066",
    boxBarCode: "17891000100063",
    boxQuantity: 10,
    imageName: null,
    manufacturer: "Voltare",
  },
  {
    productId: 507,
    productCode: "CIM-0050",
    productName: "Cimento CP II 50 kg",
    unitName1: "SC",
    unitName2: null,
    productBarCode: "17891000100070",
    boxBarCode: null,
    boxQuantity: null,
    imageName: null,
    manufacturer: "Votoral",
  },
];

/**
 * One product at one address. The pair of productId and location must stay unique, because the
 * move check takes the first row that matches it. Rows at the same address carry the same cellId.
 */
interface Placement {
  productId: number;
  location: string;
  cellId: number;
  quantity: number;
}

/**
 * Each productId here must also exist in DEMO_STOCK_PRODUCTS, since the address search casts that
 * lookup instead of checking it. Row order matters too: the first row of a product becomes its
 * main address, so 501 shows "A.01.01" before "B.02.01".
 */
export const DEMO_STOCK: Placement[] = [
  { productId: 501, location: "A.01.01", cellId: 101, quantity: 40 },
  { productId: 502, location: "A.01.01", cellId: 101, quantity: 7 },
  { productId: 503, location: "A.01.02", cellId: 102, quantity: 2 },
  { productId: 501, location: "B.02.01", cellId: 201, quantity: 120 },
  { productId: 504, location: "B.02.01", cellId: 201, quantity: 1 },
  { productId: 505, location: "B.02.01", cellId: 201, quantity: 50 },
  { productId: 507, location: "C.04.01.02", cellId: 401, quantity: 12 },
];

/**
 * These have no row in DEMO_STOCK, so they must be listed to count as known; the address search
 * then answers 200 with an empty list instead of 404.
 */
export const DEMO_EMPTY_ADDRESSES = ["A.09.01", "A.09.02", "C.01.01"];

/**
 * The comparison is exact, so case and dots matter: "a.01.01" is unknown.
 */
const isAddress = (location: string) =>
  DEMO_EMPTY_ADDRESSES.includes(location) || DEMO_STOCK.some((p) => p.location === location);

const productById = (id: number) => DEMO_STOCK_PRODUCTS.find((p) => p.productId === id);

const metaOf = (product: DemoProduct) => ({ sku: product.productCode, source: "simulator" });

/** The products a code names: its unit or box barcode or its product code, else those whose name holds it. */
function productsFor(code: string): DemoProduct[] {
  // An exact hit ends the search, so a full code never brings in products that merely share text
  // in their names. Product codes ignore case ("par-0612" finds 501); barcodes are compared as
  // they are.
  const exact = DEMO_STOCK_PRODUCTS.filter(
    (p) =>
      p.productBarCode === code ||
      p.boxBarCode === code ||
      p.productCode.toLowerCase() === code.toLowerCase(),
  );
  // The name search needs three characters. Without that limit an empty code would match every
  // product, as each name includes the empty string.
  if (exact.length > 0 || code.length < 3) return exact;
  // Case is ignored but accents are not: "fura" finds 504, while "acrilica" does not find "Tinta
  // acrílica". A fragment can match several products, as "parafuso" gives one and " mm" gives 501,
  // 502 and 506.
  return DEMO_STOCK_PRODUCTS.filter((p) => p.productName.toLowerCase().includes(code.toLowerCase()));
}

/** One product at an address, as the address search gives it ("currentQuantity"). */
function atAddress(product: DemoProduct, placement: Placement): JsonObject {
  // cellId and location come from the placement and the rest from the product, so one product
  // gives a different record for each address that holds it.
  return {
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    location: placement.location,
    cellId: placement.cellId,
    unitName1: product.unitName1,
    unitName2: product.unitName2,
    productBarCode: product.productBarCode,
    boxBarCode: product.boxBarCode,
    boxQuantity: product.boxQuantity,
    currentQuantity: placement.quantity,
    imageName: product.imageName,
    meta: metaOf(product),
  };
}

/** One product at an address, as the product lookup of a move gives it ("quantity"). */
function found(product: DemoProduct, placement: Placement): JsonObject {
  // Takes currentQuantity out of the record so that the amount appears once, under the name
  // "quantity".
  const { currentQuantity, ...record } = atAddress(product, placement);
  // The manufacturer key is left out when the product has none, as for 503, while the third unit
  // and master box fields are present as null.
  return {
    ...record,
    quantity: currentQuantity,
    unitName3: null,
    masterBarCode: null,
    masterQuantity: null,
    ...(product.manufacturer === null ? {} : { manufacturer: product.manufacturer }),
  };
}

/**
 * Joins one product with its addresses. For 501 the product part shows "A.01.01" and cell 101 but
 * currentQuantity 160, the sum of 40 and 120, and locations lists both addresses with their own
 * amounts.
 */
function searchResult(product: DemoProduct): JsonObject {
  const placements = DEMO_STOCK.filter((p) => p.productId === product.productId);
  // Undefined for a product stocked nowhere. Product 506 then gets location "--", cellId -1, a
  // total of 0 and an empty locations list, so it is still found rather than answered with 404.
  const first = placements[0];
  return {
    product: {
      ...atAddress(
        product,
        first ?? { productId: product.productId, location: "--", cellId: -1, quantity: 0 },
      ),
      currentQuantity: placements.reduce((sum, p) => sum + p.quantity, 0),
    },
    locations: placements.map((p) => ({
      location: p.location,
      quantity: p.quantity,
      productId: p.productId,
      cellId: p.cellId,
    })),
    meta: {},
  };
}

function badRequest(message: string): Reply {
  return apiError(400, "BAD_REQUEST", message);
}

const locationNotFound = (location: string) =>
  apiError(404, "LOCATION_NOT_FOUND", `Endereço ${location} não encontrado`);

/** The 400 or 404 answer for a count body {location, products: [{productId, quantity}]}, else null. */
function badCount(body: unknown): Reply | null {
  // Checks run from shape to address to items, and the first failure decides the answer. The shape
  // must come first because the later steps read location and products as text and list.
  if (!isObject(body) || !isText(body.location) || !Array.isArray(body.products)) {
    return badRequest("Corpo da requisição inválido");
  }
  if (!isAddress(body.location)) return locationNotFound(body.location);
  // An empty list skips the loop and is accepted, unlike in a move.
  for (const item of body.products) {
    // Zero is a valid count, as an address may turn out to be empty; negative amounts are refused.
    if (!isObject(item) || !isInt(item.productId) || !isInt(item.quantity) || item.quantity < 0) {
      return badRequest("Produto ou quantidade inválidos");
    }
    // The product has to exist but need not be stocked at the address. That lets an initial count
    // put 506 on "A.09.01".
    if (!productById(item.productId)) {
      return apiError(404, "PRODUCT_NOT_FOUND", `Produto ${item.productId} não encontrado`);
    }
  }
  return null;
}

/** The 400 or 404 answer for a move body, else null. */
function badMove(body: unknown): Reply | null {
  if (!isObject(body) || !isText(body.sourceLocation) || !isText(body.targetLocation)) {
    return badRequest("Corpo da requisição inválido");
  }
  const { sourceLocation, targetLocation, products } = body;
  // A move without products is a 400, and this is tested before the addresses, so an empty list at
  // an unknown address also gives 400.
  if (!Array.isArray(products) || products.length === 0) return badRequest("Nenhum produto para mover");
  if (!isAddress(sourceLocation)) return locationNotFound(sourceLocation);
  if (!isAddress(targetLocation)) return locationNotFound(targetLocation);
  // Comes after both address checks, so the same unknown address given twice is answered with 404,
  // not with this 400.
  if (sourceLocation === targetLocation) return badRequest("Origem e destino são o mesmo endereço");
  for (const item of products) {
    // The date has to be text, but its format is not checked. sourceProductMeta must be sent, as
    // null or an object: leaving the key out gives undefined, which fails both tests.
    if (
      !isObject(item) ||
      !isInt(item.productId) ||
      !isInt(item.quantity) ||
      !isText(item.date) ||
      !(item.sourceProductMeta === null || isObject(item.sourceProductMeta))
    ) {
      return badRequest("Produto inválido");
    }
    // The product must be stocked at the source; the target need only be a known address, so
    // moving into an empty one is accepted.
    const stocked = DEMO_STOCK.find((p) => p.productId === item.productId && p.location === sourceLocation);
    if (!stocked) return apiError(404, "PRODUCT_NOT_FOUND", "Produto não encontrado na origem");
    // The amount runs from 1 to what the source holds. For 502 at "A.01.01", 7 passes while 0 and
    // 8 are refused.
    if (item.quantity < 1 || item.quantity > stocked.quantity) return badRequest("Quantidade inválida");
  }
  return null;
}

/**
 * None of these routes sets "public", so the server's dispatch answers 401 before a handler runs
 * when the caller has no session. Successful writes answer an empty object.
 */
export const stockRoutes: Route[] = [
  {
    method: "GET",
    path: "/stock/search-products-at-location/:location",
    handle: ({ params }) => {
      const { location } = params;
      if (!isAddress(location)) return locationNotFound(location);
      // The address is known at this point, so an empty list means that it holds nothing. The cast
      // relies on each placement naming a product of the demo list.
      return json(
        200,
        DEMO_STOCK.filter((p) => p.location === location).map((p) =>
          atAddress(productById(p.productId) as DemoProduct, p),
        ),
      );
    },
  },
  {
    method: "GET",
    path: "/stock/search-product-locations/:code",
    handle: ({ params }) => {
      const products = productsFor(params.code);
      if (products.length === 0) return apiError(404, "PRODUCT_NOT_FOUND", "Produto não encontrado");
      // One alert serves the whole answer: that of the first matching product that has one, or ""
      // when there is none. A product without stock still appears in the list.
      return json(200, {
        alertMessage: products.find((p) => p.alertMessage)?.alertMessage ?? "",
        list: products.map(searchResult),
      });
    },
  },
  {
    method: "GET",
    path: "/stock/find-a-product/:code/:location",
    handle: ({ params }) => {
      const { code, location } = params;
      if (!isAddress(location)) return locationNotFound(location);
      // A product found at the location comes with one record per address that holds it, that one first.
      const records = productsFor(code).flatMap((product) => {
        const placements = DEMO_STOCK.filter((p) => p.productId === product.productId);
        // An empty array makes flatMap drop the product, so a match that is stocked only elsewhere
        // adds no records.
        if (!placements.some((p) => p.location === location)) return [];
        // Two filters keep the demo order within each half. For 501 at "B.02.01" the records are
        // "B.02.01" with 120, then "A.01.01" with 40.
        const ordered = [
          ...placements.filter((p) => p.location === location),
          ...placements.filter((p) => p.location !== location),
        ];
        return ordered.map((p) => found(product, p));
      });
      // Covers both a code that names no product and a product that this address does not hold.
      if (records.length === 0) {
        return apiError(404, "PRODUCT_NOT_FOUND", "Produto não encontrado neste endereço");
      }
      // The shape depends on the number of records: 502 at "A.01.01" gives a bare object, while
      // 501 there gives an array of two. Callers must handle both.
      return json(200, records.length === 1 ? records[0] : records);
    },
  },
  {
    method: "POST",
    path: "/inventory/correction/:barCode/:location/:quantity",
    handle: ({ params }) => {
      const { barCode, location, quantity } = params;
      // Path parameters are text, so the amount is checked as one to nine digits. "0" and "40"
      // pass; "-1", "2.5" and an empty value do not.
      if (!/^\d{1,9}$/.test(quantity)) return badRequest("Quantidade inválida");
      if (!isAddress(location)) return locationNotFound(location);
      // Matches the unit barcode alone: the box barcode or product code of 501, though accepted by
      // the searches, is answered here with 404.
      const product = DEMO_STOCK_PRODUCTS.find((p) => p.productBarCode === barCode);
      const stocked =
        product && DEMO_STOCK.some((p) => p.productId === product.productId && p.location === location);
      if (!stocked) return apiError(404, "PRODUCT_NOT_FOUND", "Produto não encontrado neste endereço");
      return json(200, {});
    },
  },
  {
    method: "POST",
    path: "/stock/increment-products-stock-at-location",
    // badCount gives null for a good body, so ?? falls through to the empty 200. The inventory
    // route below shares the same check, and both therefore accept and refuse the same bodies.
    handle: ({ body }) => badCount(body) ?? json(200, {}),
  },
  {
    method: "POST",
    path: "/stock/inventory",
    handle: ({ body }) => badCount(body) ?? json(200, {}),
  },
  {
    method: "POST",
    path: "/change-address/",
    handle: ({ body }) => badMove(body) ?? json(200, {}),
  },
];
