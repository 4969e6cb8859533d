// The dispatch API: starting and completing orders, shipping lines, alternative addresses, booking, the
// stock reset of a line and the product edit. The simulator keeps no picking state: it checks the request's
// shape and answers as the backend does; tests force failures through the control route "next".
import { DEMO_ORDER_COUNT, demoOrder } from "../demoOrders";
import { apiError, json, type Reply, type Route } from "../http";

type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";
const isTextOrNull = (v: unknown) => v === null || isText(v);
const isIntOrNull = (v: unknown) => v === null || isInt(v);

/** A path segment that must be a decimal integer (a sign allowed). */
const intSegment = (v: string | undefined) => v !== undefined && /^-?\d{1,15}$/.test(v);

function badRequest(message: string): Reply {
  return apiError(400, "BAD_REQUEST", message);
}

/** The 400 answer for a body that fails the table of key → test (naming the first failing key), else null. */
function badBody(body: unknown, fields: Record<string, (v: unknown) => boolean>): Reply | null {
  if (!isObject(body)) return badRequest("Corpo da requisição inválido");
  for (const [key, test] of Object.entries(fields)) {
    if (!(key in body) || !test(body[key])) return badRequest(`Campo '${key}' inválido`);
  }
  return null;
}

/** The order lines of the demo orders, by product id: what booking answers with. */
function demoCatalogue(): Map<number, JsonObject> {
  const lines = new Map<number, JsonObject>();
  for (let n = 0; n < DEMO_ORDER_COUNT; n++) {
    for (const line of demoOrder(n).orderProducts as JsonObject[]) lines.set(line.productId as number, line);
  }
  return lines;
}

const CATALOGUE = demoCatalogue();

interface Alternative {
  location: string;
  quantity: number;
  productHandling: 0 | 1 | 2;
}

/**
 * Other addresses that hold a demo product; a product missing here has none (404). Dotted, so the keyboard
 * scanner (letters, digits and full stops) can read them.
 */
export const ALTERNATIVE_ADDRESSES: Record<number, Alternative[]> = {
  501: [
    { location: "A.05.01.01", quantity: 120, productHandling: 0 },
    { location: "D.01.02.01", quantity: 36, productHandling: 2 },
  ],
  502: [{ location: "A.02.03.02", quantity: 8, productHandling: 1 }],
  504: [{ location: "B.03.06.02", quantity: 4, productHandling: 1 }],
  505: [{ location: "B.01.02.01", quantity: 300, productHandling: 0 }],
};

export const dispatchRoutes: Route[] = [
  {
    method: "GET",
    path: "/start-a-order/:orderId",
    handle: ({ params }) =>
      intSegment(params.orderId) ? json(200, {}) : badRequest("Número do pedido inválido"),
  },
  {
    method: "GET",
    path: "/complete-a-order/:orderId/:boxes",
    handle: ({ params }) =>
      intSegment(params.orderId) && intSegment(params.boxes)
        ? json(200, {})
        : badRequest("Número do pedido ou de caixas inválido"),
  },
  {
    method: "POST",
    path: "/dispatch-a-product",
    handle: ({ body }) => {
      const bad = badBody(body, {
        orderId: isInt,
        orderCode: isText,
        location: isTextOrNull,
        productId: isInt,
        quantity: isInt,
        dispatchedDate: isText,
        requestedQuantity: isInt,
        meta: isObject,
      });
      if (bad) return bad;
      const checked = body as JsonObject;
      if ((checked.quantity as number) < 1) return badRequest("Quantidade inválida");
      return json(200, {});
    },
  },
  {
    method: "POST",
    path: "/find-alternative-addresses",
    handle: ({ body }) => {
      const bad = badBody(body, { orderId: isInt, productId: isInt, meta: isObject });
      if (bad) return bad;
      const checked = body as JsonObject;
      const productId = checked.productId as number;
      const offers = ALTERNATIVE_ADDRESSES[productId];
      if (!offers) return apiError(404, "ADDRESS_NOT_FOUND", "Nenhum outro endereço para este produto");
      return json(
        200,
        offers.map((offer) => ({
          productId,
          orderId: checked.orderId,
          location: offer.location,
          quantity: offer.quantity,
          productHandling: offer.productHandling,
          // Booking gets this back and answers with the line at that address.
          meta: { location: offer.location, lineMeta: checked.meta },
        })),
      );
    },
  },
  {
    method: "POST",
    path: "/booking",
    handle: ({ body }) => {
      const bad = badBody(body, {
        productId: isInt,
        orderId: isInt,
        quantity: isInt,
        notFound: (v) => typeof v === "boolean",
        meta: (v) => isObject(v) && isText(v.location),
      });
      if (bad) return bad;
      const checked = body as JsonObject;
      const line = CATALOGUE.get(checked.productId as number);
      if (!line) return apiError(404, "PRODUCT_NOT_FOUND", "Produto não encontrado");
      const meta = checked.meta as JsonObject;
      return json(200, {
        ...line,
        location: meta.location,
        productQuantity: checked.quantity,
        meta: isObject(meta.lineMeta) ? meta.lineMeta : line.meta,
      });
    },
  },
  {
    method: "POST",
    path: "/reset-stock-at-location",
    handle: ({ body }) => {
      return (
        badBody(body, { productId: isInt, location: isTextOrNull, orderProductMeta: isObject }) ??
        json(200, {})
      );
    },
  },
  {
    method: "POST",
    path: "/product/edit",
    handle: ({ body }) => {
      const bad = badBody(body, {
        productId: isInt,
        productBarCode: isText,
        boxQuantity: isInt,
        boxBarCode: isText,
        unitId2: isIntOrNull,
        unitCode2: isTextOrNull,
      });
      if (bad) return bad;
      const checked = body as JsonObject;
      if ((checked.boxQuantity as number) < 0) return badRequest("Quantidade do volume inválida");
      return json(200, {});
    },
  },
];
