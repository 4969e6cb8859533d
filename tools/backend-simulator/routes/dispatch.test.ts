// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AlternativeProduct } from "../../../src/features/dispatch/domain/entities/alternativeProduct";
import { Product } from "../../../src/features/dispatch/domain/entities/product";
import { loadSettings } from "../settings";
import { type RunningSimulator, startSimulator } from "../simulator";

let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sim.url once the
  // start has resolved.
  sim = await startSimulator({ port: 0 });
  const demo = loadSettings({}).users[0];
  const res = await fetch(`${sim.url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login: demo.login, password: demo.password }),
  });
  token = (await res.json()).token;
});
afterAll(() => sim.close());

/**
 * Sends a body and its Content-Type only when one is given, and parses each answer as JSON, so a
 * route tested with it must answer JSON even on errors.
 */
async function call(method: "GET" | "POST", path: string, body?: unknown, auth = true) {
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers: {
      ...(auth ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A body that passes every check of its route. The cases that spread it change one field, so a 400
 * comes from that field alone.
 */
const shipment = {
  orderId: 1001,
  orderCode: "PV-1001",
  location: "A-01-02-03",
  productId: 501,
  quantity: 4,
  dispatchedDate: "2024-05-06T14:03:07.123",
  requestedQuantity: 40,
  meta: { lineRef: "1001-501" },
};
/**
 * Valid as it stands: the route refuses a boxQuantity below 0, but takes 0, an empty boxBarCode
 * and null units.
 */
const edit = {
  productId: 501,
  productBarCode: "789",
  boxQuantity: 0,
  boxBarCode: "",
  unitId2: null,
  unitCode2: null,
};

describe("dispatch routes", () => {
  // The row with -1 boxes passes because the path check allows a sign and sets no range.
  it.each([
    ["GET", "/start-a-order/1001", undefined],
    ["GET", "/complete-a-order/1001/3", undefined],
    ["GET", "/complete-a-order/1001/-1", undefined],
    ["POST", "/dispatch-a-product", shipment],
    ["POST", "/dispatch-a-product", { ...shipment, location: null }],
    ["POST", "/reset-stock-at-location", { productId: 501, location: "A-01", orderProductMeta: {} }],
    ["POST", "/product/edit", edit],
    ["POST", "/product/edit", { ...edit, unitId2: 2, unitCode2: "CX" }],
  ] as const)("%s %s answers 200", async (method, path, body) => {
    expect((await call(method, path, body)).status).toBe(200);
  });

  // The rows fail at different points: 1.5 at the path pattern, "4" at the type test, 0 at the
  // separate range test after it, and [shipment] before its fields are read.
  it.each([
    ["GET", "/start-a-order/abc", undefined],
    ["GET", "/complete-a-order/1001/1.5", undefined],
    ["POST", "/dispatch-a-product", { ...shipment, quantity: "4" }],
    ["POST", "/dispatch-a-product", { ...shipment, quantity: 0 }],
    ["POST", "/dispatch-a-product", [shipment]],
    ["POST", "/find-alternative-addresses", { orderId: 1001, productId: 501 }],
    [
      "POST",
      "/booking",
      { productId: 501, orderId: 1001, quantity: 3, notFound: "no", meta: { location: "X" } },
    ],
    ["POST", "/reset-stock-at-location", { productId: 501, location: "A-01" }],
    ["POST", "/product/edit", { ...edit, boxQuantity: -1 }],
  ] as const)("%s %s with a bad request answers 400 with an error body", async (method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.id).toBe("BAD_REQUEST");
  });

  it("needs the bearer token", async () => {
    // The same path answers 200 above, so only the missing header can cause the 401.
    expect((await call("GET", "/start-a-order/1001", undefined, false)).status).toBe(401);
  });

  it("offers alternative addresses that the app reads, and books the line at the chosen one", async () => {
    const lineMeta = { lineRef: "1001-501" };
    const offers = await call("POST", "/find-alternative-addresses", {
      orderId: 1001,
      productId: 501,
      meta: lineMeta,
    });
    expect(offers.status).toBe(200);
    const alternatives = (offers.body as Record<string, unknown>[]).map((o) =>
      AlternativeProduct.fromJson(o),
    );
    expect(alternatives.map((a) => [a.location, a.orderId])).toEqual([
      ["A.05.01.01", 1001],
      ["D.01.02.01", 1001],
    ]);

    const chosen = alternatives[1];
    // Sends back the chosen offer's meta, which holds the address and the line's own meta. Booking
    // takes both from it, as it keeps nothing between calls.
    const booked = await call("POST", "/booking", {
      productId: chosen.productId,
      orderId: chosen.orderId,
      quantity: 6,
      notFound: true,
      meta: chosen.meta,
    });
    expect(booked.status).toBe(200);
    const line = Product.fromJson(booked.body);
    // The demo order line for 501 asks for 40 at A.01.02.03; the booked one has the requested 6 at
    // the chosen address, with lineMeta unwrapped again.
    expect([line.productId, line.location, line.prodQuantity, line.meta]).toEqual([
      501,
      "D.01.02.01",
      6,
      lineMeta,
    ]);
  });

  it("answers 404 for a product without other addresses, which the app takes as an empty list", async () => {
    // 503 is in the demo orders but has no entry in ALTERNATIVE_ADDRESSES; the route answers that
    // with 404, not with 200 and an empty array.
    const answer = await call("POST", "/find-alternative-addresses", {
      orderId: 1001,
      productId: 503,
      meta: {},
    });
    expect(answer.status).toBe(404);
  });
});
