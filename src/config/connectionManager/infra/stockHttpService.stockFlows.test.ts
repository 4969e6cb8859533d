// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Answer, refusedBaseURL, startTestServer } from "../../../features/dispatch/testing/testServer";
import { changeAddressProduct, inventoryProduct } from "../../../features/inventory/testing/fixtures";
import { ProviderContainer } from "../../../platform/provider";
import { ToastUtils } from "../../statics/toastUtils";
import { CustomException } from "../domain/customException";
import type { IStockHttpService } from "../domain/iStockHttpService";
import { httpClientProvider } from "./backendHost";
import { stockHttpServiceProvider } from "./stockHttpService";

/**
 * The server is given a closure that looks this variable up for each request, so a test can change
 * the answer between two calls without starting a new server.
 */
let answer: () => Answer;
let server: Awaited<ReturnType<typeof startTestServer>>;

/**
 * Each service gets a container of its own, so no provider state passes from one test to the next.
 * The client is rebuilt with the base URL before the service is used, which makes its requests go
 * to the test server.
 */
function serviceAt(baseURL: string): IStockHttpService {
  const container = new ProviderContainer();
  container.read(httpClientProvider).rebuild(baseURL);
  return container.read(stockHttpServiceProvider);
}

/**
 * Without a body argument the answer carries no body at all, which the cases about fallback
 * messages depend on.
 */
const reply = (status: number, body?: unknown, statusText?: string): Answer => ({
  status,
  body: body === undefined ? undefined : JSON.stringify(body),
  statusText,
});

async function failure(run: Promise<unknown>): Promise<CustomException> {
  // Success is turned into null, so a call that should have failed but did not is caught by the
  // instance check below instead of passing unnoticed.
  const fault = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(fault).toBeInstanceOf(CustomException);
  return fault as CustomException;
}

/**
 * The meta is left out on purpose of these comparisons: it holds the answer's body or the inner
 * fault, which only some tests look at.
 */
const summary = (e: CustomException) => [e.id, e.message, e.statusCode, e.origin];

/**
 * Holds "currentQuantity" but no "quantity". The cell reader takes the first, while the
 * findAProduct reader needs the second, so the cases for findAProduct add it, and one leaves it
 * out to provoke a failure.
 */
const cellElement = {
  productId: 7,
  productCode: "P7",
  productName: "Parafuso",
  location: "A.01.01",
  cellId: 3,
  unitName1: "UN",
  unitName2: "CX",
  productBarCode: "7897",
  currentQuantity: 40,
  imageName: "parafuso.jpg",
  meta: { lot: "L1" },
};

const inventoryElement = { productId: 7, productCode: "P7", productName: "Parafuso", currentQuantity: 40 };

beforeEach(async () => {
  // An empty list suits the calls that read a list. Tests of the other calls set their own answer
  // before they run.
  answer = () => reply(200, []);
  server = await startTestServer(() => answer());
});

afterEach(async () => {
  // Puts back the real ToastUtils.show after the alert test, so its stub does not stay in place
  // for later tests.
  vi.restoreAllMocks();
  await server.close();
});

describe("StockHttpService requests", () => {
  it("encodes every value put in a path as one segment", async () => {
    const service = serviceAt(server.baseURL);
    await service.getProductsByCell("A/01 ?");
    // "../B" is accepted because it is not made only of dots; its slash is encoded, giving
    // "..%2FB", so it cannot climb out of the path.
    await service.findAProduct("78#9", "../B");
    await service.searchProductsByLocation("A.01.01");
    // The product search reads an object with a "list", so the default empty list would make it
    // fail.
    answer = () => reply(200, { list: [] });
    await service.searchProductLocations("a%b");
    answer = () => reply(200);
    // This request is sent by the inventory service, not by the stock service itself: bar code
    // 7891 of the fixture, then the location, then the quantity 12.
    await service.changeProductQuantity(changeAddressProduct(1), 12, "C 1");
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET /stock/search-products-at-location/A%2F01%20%3F",
      "GET /stock/find-a-product/78%239/..%2FB",
      "GET /stock/search-products-at-location/A.01.01",
      "GET /stock/search-product-locations/a%25b",
      "POST /inventory/correction/7891/C%201/12",
    ]);
  });

  it.each([
    ["an empty address", (s: IStockHttpService) => s.searchProductsByLocation("")],
    ["a dotted segment", (s: IStockHttpService) => s.getProductsByCell("..")],
    ["an empty code", (s: IStockHttpService) => s.searchProductLocations("")],
  ])("refuses %s before sending anything", async (_, run) => {
    const e = await failure(run(serviceAt(server.baseURL)));
    expect([e.id, e.statusCode]).toEqual(["INTERNAL_LOCAL_ERROR", 500]);
    // The failure alone would not show when it happened; the empty record proves that no request
    // left.
    expect(server.received).toEqual([]);
  });

  it("sends a count as the address and each product's counted quantity, in list order", async () => {
    answer = () => reply(200);
    const service = serviceAt(server.baseURL);
    // The second product is counted as 0. A zero is a real count and has to be sent, not dropped
    // as if it were missing.
    const products = [inventoryProduct(1, { newQuantity: 3 }), inventoryProduct(2, { newQuantity: 0 })];
    await service.incrementProductsStockAtLocation(products, "A.01.01");
    await service.inventoryOfProducts(products, "A.01.01");
    // Compared as raw text, so the order of the keys and the absence of further product fields are
    // checked too. Both endpoints take the same body.
    const body =
      '{"location":"A.01.01","products":[{"productId":1,"quantity":3},{"productId":2,"quantity":0}]}';
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", "/stock/increment-products-stock-at-location", body],
      ["POST", "/stock/inventory", body],
    ]);
  });

  it("moves products with their quantity, a local date-time and their meta", async () => {
    answer = () => reply(200);
    // The second product has no meta. Its key must still be sent, as null, which the key lists
    // below check.
    const moved = [changeAddressProduct(1), changeAddressProduct(2).copyWith({ sourceProductMeta: null })];
    await serviceAt(server.baseURL).changeAddress(moved, "A.01.01", "B.02.02");
    const [request] = server.received;
    expect([request.method, request.url]).toEqual(["POST", "/change-address/"]);
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(["sourceLocation", "targetLocation", "products"]);
    expect(body.products.map((p: Record<string, unknown>) => Object.keys(p))).toEqual([
      ["productId", "quantity", "date", "sourceProductMeta"],
      ["productId", "quantity", "date", "sourceProductMeta"],
    ]);
    expect(body.products[0]).toMatchObject({ productId: 1, quantity: 8, sourceProductMeta: { lot: "L1" } });
    expect(body.products[1].sourceProductMeta).toBeNull();
    // The pattern ends right after the milliseconds, so a text with a trailing "Z" or an offset,
    // as toISOString would give, fails.
    expect(body.products[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe("StockHttpService readers", () => {
  it("reads a cell's products with the defaults of the location search", async () => {
    // Drops the three optional fields, so the second element shows the default of each: "--", -1
    // and "--".
    const { location, cellId, productBarCode, ...bare } = cellElement;
    answer = () => reply(200, [cellElement, bare]);
    const [full, defaults] = await serviceAt(server.baseURL).getProductsByCell("A.01.01");
    // The spread makes a plain object of the entity. "currentQuantity" and "meta" are set to
    // undefined because toEqual ignores undefined keys: the 40 must arrive as `quantity`, and the
    // meta as `sourceProductMeta`.
    expect({ ...full }).toEqual({
      ...cellElement,
      quantity: 40,
      currentQuantity: undefined,
      meta: undefined,
      sourceProductMeta: { lot: "L1" },
      manufacturer: "--",
      unitName3: null,
      boxBarCode: null,
      masterBarCode: null,
      masterQuantity: null,
      boxQuantity: null,
    });
    expect([defaults.location, defaults.cellId, defaults.productBarCode]).toEqual(["--", -1, "--"]);
  });

  // The endpoint may answer with a list or with a single object, and the caller gets a list in
  // either case: the single object becomes a list of one.
  it.each<[string, unknown, number]>([
    [
      "a list",
      [
        { ...cellElement, quantity: 4 },
        { ...cellElement, productId: 8, quantity: 1 },
      ],
      2,
    ],
    ["one object", { ...cellElement, quantity: 4 }, 1],
    ["an empty list", [], 0],
  ])("findAProduct answered with %s gives a list", async (_, body, length) => {
    answer = () => reply(200, body);
    expect(await serviceAt(server.baseURL).findAProduct("7897", "A.01.01")).toHaveLength(length);
  });

  it("reads the products at an address and the search results", async () => {
    answer = () => reply(200, [inventoryElement]);
    const service = serviceAt(server.baseURL);
    const [product] = await service.searchProductsByLocation("A.01.01");
    // The element has neither a location nor a counted quantity, so these are the reader's
    // starting values: "--" for the location, 0 counted, not changed.
    expect([product.productId, product.location, product.newQuantity, product.changed]).toEqual([
      7,
      "--",
      0,
      false,
    ]);
    answer = () =>
      reply(200, {
        alertMessage: "",
        list: [
          {
            product: inventoryElement,
            locations: [{ location: "A.01.01", quantity: 40, productId: 7, cellId: 3 }],
            meta: {},
          },
        ],
      });
    const [result] = await service.searchProductLocations("7897");
    expect(result.product.productCode).toBe("P7");
    // Of the four fields sent for a location only two are kept on the entity. "cellId" is still
    // required in the answer, as the case without it further down shows.
    expect(result.locations.map((l) => ({ ...l }))).toEqual([{ location: "A.01.01", quantity: 40 }]);
  });

  it("shows the search's alert before it returns, and none for an empty alert", async () => {
    const shown: string[] = [];
    // Records the messages instead of showing them, so their number and the moment they appear can
    // be checked.
    vi.spyOn(ToastUtils, "show").mockImplementation((message) => {
      shown.push(message);
    });
    const service = serviceAt(server.baseURL);
    answer = () => reply(200, { alertMessage: "", list: [] });
    await service.searchProductLocations("7897");
    expect(shown).toEqual([]);
    answer = () => reply(200, { alertMessage: "Produto bloqueado", list: [] });
    // The copy is taken at the moment the search resolves. An alert shown only afterwards would be
    // missing from it and the test would fail.
    const result = service.searchProductLocations("7897").then(() => [...shown]);
    expect(await result).toEqual(["Produto bloqueado"]);
  });

  // Answers that axios accepts but the service cannot use. A key set to undefined vanishes in
  // JSON.stringify, so the first case sends an element that lacks "currentQuantity". The 204 has
  // nothing to parse and is refused for its status alone.
  it.each<[string, (s: IStockHttpService) => Promise<unknown>, Answer]>([
    [
      "a cell element without currentQuantity",
      (s) => s.getProductsByCell("A"),
      reply(200, [{ ...cellElement, currentQuantity: undefined }]),
    ],
    ["a found product without quantity", (s) => s.findAProduct("1", "A"), reply(200, cellElement)],
    [
      "a location without cellId",
      (s) => s.searchProductLocations("1"),
      reply(200, {
        list: [{ product: inventoryElement, locations: [{ location: "A", quantity: 1, productId: 7 }] }],
      }),
    ],
    [
      "a result without product",
      (s) => s.searchProductLocations("1"),
      reply(200, { list: [{ locations: [] }] }),
    ],
    ["a search answer without list", (s) => s.searchProductLocations("1"), reply(200, {})],
    ["an address answer that is an object", (s) => s.searchProductsByLocation("A"), reply(200, {})],
    ["a 204 to the count", (s) => s.inventoryOfProducts([], "A"), reply(204)],
  ])("%s is INTERNAL_LOCAL_ERROR", async (_, run, reply_) => {
    answer = () => reply_;
    const e = await failure(run(serviceAt(server.baseURL)));
    // All these faults share one identifier, text and status; the server's own 200 or 204 does not
    // become the status code of the exception.
    expect([e.id, e.message, e.statusCode]).toEqual([
      "INTERNAL_LOCAL_ERROR",
      "Erro desconhecido foi encontrado",
      500,
    ]);
  });
});

describe("StockHttpService failures", () => {
  // The expected values are in the order of `summary`: identifier, message, status, origin. The
  // two cell cases show that its 404 identifier is fixed, so the body's "X" is ignored, while the
  // body's message still replaces the fallback. The other calls take the identifier from the body,
  // or ERROR_NOT_MAPPING.
  it.each<[string, (s: IStockHttpService) => Promise<unknown>, Answer, unknown[]]>([
    [
      "a cell answered 404 without body",
      (s) => s.getProductsByCell("A.09"),
      reply(404),
      ["LOCATION_NOT_FOUND", "Produtos não encontrado para A.09", 404, "StockHttpService.getProductsByCell"],
    ],
    [
      "a cell answered 404 with the server's id",
      (s) => s.getProductsByCell("A.09"),
      reply(404, { id: "X", message: "Sem célula" }),
      ["LOCATION_NOT_FOUND", "Sem célula", 404, "StockHttpService.getProductsByCell"],
    ],
    [
      "an address answered 404 without body",
      (s) => s.searchProductsByLocation("A.09"),
      reply(404),
      [
        "ERROR_NOT_MAPPING",
        "Produtos não encontrado para A.09",
        404,
        "StockHttpService.searchProductsByLocation",
      ],
    ],
    [
      "a search answered 404 with id and message",
      (s) => s.searchProductLocations("1"),
      reply(404, { id: "PRODUCT_NOT_FOUND", message: "Nada" }),
      ["PRODUCT_NOT_FOUND", "Nada", 404, "StockHttpService.searchProductLocations"],
    ],
    [
      "an increment answered 404 without body",
      (s) => s.incrementProductsStockAtLocation([], "A"),
      reply(404),
      [
        "ERROR_NOT_MAPPING",
        "Produto não encontrado",
        404,
        "StockHttpService.incrementProductStockAtLocation",
      ],
    ],
    [
      "a found product answered 500",
      (s) => s.findAProduct("1", "A"),
      reply(500, { message: "falhou" }),
      ["ERROR_NOT_MAPPING", "falhou", 500, "StockHttpService.findAProduct"],
    ],
    [
      "a count answered 409 without body",
      (s) => s.inventoryOfProducts([], "A"),
      reply(409),
      ["ERROR_NOT_MAPPING", "Erro desconhecido foi encontrado", 409, "StockHttpService.inventoryOfProducts"],
    ],
  ])("%s", async (_, run, reply_, expected) => {
    answer = () => reply_;
    expect(summary(await failure(run(serviceAt(server.baseURL))))).toEqual(expected);
  });

  // Nothing answered, so there is no server status to pass on; the 500 is set by the client side.
  it("a refused connection is INTERNAL_SERVER_ERROR with the stock text", async () => {
    const e = await failure(serviceAt(await refusedBaseURL()).searchProductsByLocation("A"));
    expect(summary(e)).toEqual([
      "INTERNAL_SERVER_ERROR",
      "Erro interno do servidor",
      500,
      "StockHttpService.searchProductsByLocation",
    ]);
  });
});

describe("StockHttpService.changeAddress failures", () => {
  const move = (s: IStockHttpService) => s.changeAddress([changeAddressProduct(1)], "A", "B");
  // The origin differs from the method's name. Callers see this text, so it is checked as it
  // stands.
  const origin = "StockHttpService.changeProductLocation";

  // The fallback text depends on status and status text together: a 400 with "Not Found" names the
  // product, a bare 404 gets the general text. A body with its own identifier and message
  // overrides both.
  it.each<[string, Answer, unknown[]]>([
    ["a 404 without body", reply(404), ["ERROR_NOT_MAPPING", "Erro interno do servidor", 404, origin]],
    [
      "a 400 Not Found without body",
      reply(400, undefined, "Not Found"),
      ["ERROR_NOT_MAPPING", "Produto não encontrado", 400, origin],
    ],
    [
      "a 400 with id and message",
      reply(400, { id: "BUSY", message: "Ocupado" }),
      ["BUSY", "Ocupado", 400, origin],
    ],
    ["a 204", reply(204), ["INTERNAL_LOCAL_ERROR", "Erro inesperado", 500, origin]],
  ])("%s", async (_, reply_, expected) => {
    answer = () => reply_;
    expect(summary(await failure(move(serviceAt(server.baseURL))))).toEqual(expected);
  });

  // changeAddress does its own error handling, so its text for a refused connection is not the one
  // the other stock calls give.
  it("a refused connection is 'Falha em obter os dados do servidor'", async () => {
    expect(summary(await failure(move(serviceAt(await refusedBaseURL()))))).toEqual([
      "INTERNAL_SERVER_ERROR",
      "Falha em obter os dados do servidor",
      500,
      origin,
    ]);
  });
});

describe("StockHttpService.changeProductQuantity", () => {
  it("gives the product with the new quantity, every other field kept", async () => {
    answer = () => reply(200);
    const product = changeAddressProduct(1);
    const corrected = await serviceAt(server.baseURL).changeProductQuantity(product, 3, "A.01.01");
    expect({ ...corrected }).toEqual({ ...product, quantity: 3 });
    // The product passed in must stay as it was, with its 8; the new quantity is only on the
    // returned copy.
    expect(product.quantity).toBe(8);
  });

  // Three different failures of the correction look the same from outside. The last column is the
  // identifier of the inner exception, kept in the meta. A null answer stands for a refused
  // connection.
  it.each<[string, Answer | null, string]>([
    ["a 400 of the correction", reply(400), "INVENTORY_NOT_COMPLETED"],
    ["a 204 of the correction", reply(204), "INTERNAL_LOCAL_ERROR"],
    ["a refused connection", null, "INTERNAL_SERVER_ERROR"],
  ])("%s reaches the caller as INTERNAL_SERVER_ERROR", async (_, reply_, inner) => {
    if (reply_) answer = () => reply_;
    const base = reply_ ? server.baseURL : await refusedBaseURL();
    const e = await failure(serviceAt(base).changeProductQuantity(changeAddressProduct(1), 3, "A"));
    expect(summary(e)).toEqual([
      "INTERNAL_SERVER_ERROR",
      "Erro interno do servidor",
      500,
      "StockHttpService.changeProductQuantity",
    ]);
    // The cause stays reachable here, so a caller can still tell a rejected correction from a lost
    // connection.
    expect((e.meta?.["exception"] as CustomException | undefined)?.id).toBe(inner);
  });
});
