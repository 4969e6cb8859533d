/*
 * Pins down how a pushed JSON payload becomes an Order, and how an Order derives its priority, its
 * blank form, its log text and its date-times. Most cases start from a payload or order built by
 * the fixtures, change one part, and check either the resulting fields or the error that comes
 * back through `failureOf`. Priority is tested against a fixed `now`, with one test on the real
 * clock for the getters that read it. The last group holds `readDateTime` to the results of
 * date-fns `parseISO`, so its short path cannot drift from the library.
 */
import { parseISO } from "date-fns";
import { describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { anOrder, lineJson, orderJson } from "../../testing/fixtures";
import { OrderPriority, OrderStatus, ShippingType } from "./dispatchEnums";
import { Order, orderPriorityAt, orderPriorityColor, orderPriorityLabel, readDateTime } from "./order";

/**
 * Hands back the thrown value itself, so a test can match `id` and `message` together or check its
 * class.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, so it escapes to the test runner. Inside, it would be caught and
  // returned, and would pass as the expected `Error` in the plain-fault cases.
  throw new Error("expected a failure");
}

describe("Order.fromJson", () => {
  // The local id, the status, the two null times, the empty `productsDispatched` and `qtItems` are
  // not read from the payload: `fromJson` sets them itself, `qtItems` being the number of lines.
  it("reads the header, the lines and the top-level meta of a pushed order", () => {
    const order = Order.fromJson(orderJson());
    expect(order).toMatchObject({
      localId: -1,
      orderNumber: 1234,
      id: "PED-1234",
      companyName: "Padaria Central",
      sellerName: "Bruno",
      shippingType: ShippingType.retirada,
      isProgrammed: true,
      orderStatus: OrderStatus.opened,
      initiatedOrderTime: null,
      closedOrderTime: null,
      productsDispatched: [],
      qtItems: 1,
      meta: { source: "erp" },
    });
    // Months count from 0 in the `Date` constructor, so 4 is May. The arguments are local time,
    // which matches a payload text that carries no zone.
    expect(order.openOrderTime).toEqual(new Date(2024, 4, 6, 8, 30));
    expect(order.dispatchTime).toEqual(new Date(2024, 4, 6, 14, 3, 7, 123));
    expect(order.products.map((line) => line.productId)).toEqual([7]);
    // The index key joins product id and location, so product 7 at "B-02" is found at position 0
    // of `products`.
    expect(order.productIndex.get("7_B-02")).toBe(0);
  });

  it("takes an order without lines with qtItems 0, and an absent or null meta as an empty map", () => {
    expect(Order.fromJson(orderJson({}, { orderProducts: [] }))).toMatchObject({ products: [], qtItems: 0 });
    const { meta: _, ...withoutMeta } = orderJson();
    expect(Order.fromJson(withoutMeta).meta).toEqual({});
    expect(Order.fromJson(orderJson({}, { meta: null })).meta).toEqual({});
  });

  it.each([
    [
      "isProgrammed missing",
      { isProgrammed: undefined },
      "KEY_NOT_FOUND",
      "A chave 'isProgrammed' não foi encontrada no JSON.",
    ],
    [
      "isProgrammed as 1",
      { isProgrammed: 1 },
      "INVALID_TYPE",
      "O valor para a chave 'isProgrammed' não é um bool.",
    ],
    [
      "isProgrammed as a text",
      { isProgrammed: "true" },
      "INVALID_TYPE",
      "O valor para a chave 'isProgrammed' não é um bool.",
    ],
    [
      "orderId as a text",
      { orderId: "1234" },
      "INVALID_TYPE",
      "O valor para a chave 'orderId' não é um inteiro.",
    ],
    [
      "dispatchTime missing",
      { dispatchTime: undefined },
      "KEY_NOT_FOUND",
      "A chave 'dispatchTime' não foi encontrada no JSON.",
    ],
  ])("rejects a header with %s", (_, change, id, message) => {
    const json = orderJson();
    const header = json["orderDispatched"] as Record<string, unknown>;
    for (const [key, value] of Object.entries(change)) {
      // In the table `undefined` stands for a missing key and deletes it, because a key that is
      // present with a wrong value is expected to give INVALID_TYPE rather than KEY_NOT_FOUND.
      // `header` is the object nested in `json`, so the edit reaches the payload.
      if (value === undefined) delete header[key];
      else header[key] = value;
    }
    expect(failureOf(() => Order.fromJson(json))).toMatchObject({ id, message });
  });

  it.each([-1, -3])(
    "refuses a line whose productQuantity is %i, as it refuses a missing field",
    (quantity) => {
      // The first line is left as the fixture builds it, which shows that one negative quantity
      // refuses the whole order instead of dropping that line.
      const json = orderJson({}, { orderProducts: [lineJson(), lineJson({ productQuantity: quantity })] });
      expect(failureOf(() => Order.fromJson(json))).toMatchObject({
        id: "INVALID_TYPE",
        message: "O valor para a chave 'productQuantity' não é um inteiro de zero ou mais.",
      });
    },
  );

  // Zero is the boundary of the `< 0` check in `orderedLine`: the line stays in the order and
  // keeps its place after the first.
  it("takes a line of 0 units with the rest of its order", () => {
    const json = orderJson(
      {},
      { orderProducts: [lineJson(), lineJson({ productId: 2, productQuantity: 0 })] },
    );
    expect(Order.fromJson(json).products.map((line) => line.prodQuantity)).toEqual([4, 0]);
  });

  // The payload has two faults, a line without `productId` and a header without `orderId`. The
  // message names `productId`, which proves the reading order.
  it("fails on a bad line before looking at the header", () => {
    const { productId: _, ...line } = lineJson();
    const json = orderJson({}, { orderProducts: [line] });
    delete (json["orderDispatched"] as Record<string, unknown>)["orderId"];
    expect(failureOf(() => Order.fromJson(json))).toMatchObject({
      message: "A chave 'productId' não foi encontrada no JSON.",
    });
  });

  it.each([
    ["no orderDispatched", { orderDispatched: undefined }],
    ["no orderProducts", { orderProducts: undefined }],
    ["orderProducts that is no list", { orderProducts: {} }],
    ["a meta that is no object", { meta: "x" }],
    [
      "a shipping type of 3",
      { orderDispatched: { ...(orderJson()["orderDispatched"] as object), shippingType: 3 } },
    ],
    [
      "a date that does not parse",
      { orderDispatched: { ...(orderJson()["orderDispatched"] as object), openOrderTime: "ontem" } },
    ],
  ])("fails with a plain fault for %s", (_, rest) => {
    const json: Record<string, unknown> = { ...orderJson(), ...rest };
    // Spreading `undefined` leaves the key in place, while parsed JSON can never hold such a
    // value, so the key is removed to make the member truly absent.
    for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
    const failure = failureOf(() => Order.fromJson(json));
    expect(failure).toBeInstanceOf(Error);
    // `CustomException` is kept for faults of single fields; a broken structure, an unknown enum
    // position or an unreadable date surfaces as a `TypeError` or `RangeError`.
    expect(failure).not.toBeInstanceOf(CustomException);
  });
});

describe("order priority", () => {
  const now = new Date(2024, 4, 6, 12, 0, 0);
  const dueIn = (ms: number) => new Date(now.getTime() + ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;

  // Cases sit on both sides of each limit, since hours and minutes are truncated before they are
  // compared. With 5 h 59 min left, hours are 5, not above 5, so the order is `naoUrgente`; with
  // 59 s left, hours and minutes are both 0, so it is `critico`. Overdue orders truncate to zero
  // or below and end there too.
  it.each([
    ["6 h", 6 * h, OrderPriority.programado, "Programado", 0xffb7bcc5],
    ["5 h 59 min", 5 * h + 59 * min, OrderPriority.naoUrgente, "Não Urgente", 0xff0ea5e9],
    ["3 h", 3 * h, OrderPriority.naoUrgente, "Não Urgente", 0xff0ea5e9],
    ["2 h 59 min", 2 * h + 59 * min, OrderPriority.poucoUrgente, "Pouco Urgente", 0xff22c55e],
    ["1 h", 1 * h, OrderPriority.poucoUrgente, "Pouco Urgente", 0xff22c55e],
    ["59 min 59 s", 59 * min + 59 * s, OrderPriority.urgente, "Urgente", 0xfffacc15],
    ["30 min", 30 * min, OrderPriority.urgente, "Urgente", 0xfffacc15],
    ["29 min 59 s", 29 * min + 59 * s, OrderPriority.muitoUrgente, "Muito Urgente", 0xfff59e0b],
    ["1 min", 1 * min, OrderPriority.muitoUrgente, "Muito Urgente", 0xfff59e0b],
    ["59 s", 59 * s, OrderPriority.critico, "Crítico", 0xffef4444],
    ["30 min overdue", -30 * min, OrderPriority.critico, "Crítico", 0xffef4444],
    ["2 h overdue", -2 * h, OrderPriority.critico, "Crítico", 0xffef4444],
  ])("with %s left", (_, left, priority, label, color) => {
    expect(orderPriorityAt(dueIn(left), now)).toBe(priority);
    const order = anOrder({ dispatchTime: dueIn(left) });
    expect(order.priorityAt(now)).toBe(priority);
    expect([orderPriorityLabel[priority], orderPriorityColor[priority]]).toEqual([label, color]);
  });

  // These getters read the real clock, so the margins are wide: two days ahead and one hour
  // overdue stay in their brackets however slowly the test runs.
  it("derives label and colour from the present moment at each read", () => {
    const order = anOrder({ dispatchTime: new Date(Date.now() + 2 * 24 * h) });
    expect([order.orderPriority, order.orderPriorityLabel, order.color]).toEqual([
      OrderPriority.programado,
      "Programado",
      0xffb7bcc5,
    ]);
    expect(anOrder({ dispatchTime: new Date(Date.now() - h) }).orderPriorityLabel).toBe("Crítico");
  });
});

describe("the blank order", () => {
  it("is not stored, opened, without lines, dated 1 January of year 0", () => {
    const blank = Order.blank();
    expect(blank).toMatchObject({
      localId: -1,
      orderNumber: -1,
      id: "",
      orderStatus: OrderStatus.opened,
      qtItems: 0,
    });
    expect(blank.products).toEqual([]);
    // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, so a blank order built that way
    // would show 1900 here; `yearZero` sets the year afterwards.
    expect(blank.dispatchTime.getFullYear()).toBe(0);
    expect([
      blank.dispatchTime.getMonth(),
      blank.dispatchTime.getDate(),
      blank.dispatchTime.getHours(),
    ]).toEqual([0, 1, 0]);
  });
});

describe("Order text form", () => {
  it("names the fields but the local id, the meta and the index", () => {
    const text = String(anOrder());
    expect(text).toMatch(
      /^Order \{ id: PED-1001, orderNumber: 1001, companyName: Mercado Bom Preço, dispatchTime: 2024-05-06 18:00:00\.000,/,
    );
    expect(text).toContain(
      "shippingType: ShippingType.cif, products: [Product {productStatus: ProductStatus.waiting",
    );
    // Anchored at the end, so a field printed after `qtItems` would fail the match.
    expect(text).toMatch(/isProgrammed: false, orderStatus: OrderStatus\.opened, qtItems: 1 \}$/);
  });
});

describe("an order's date-times", () => {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  // Every millisecond of one second, so no rounding of the fraction differs from the ISO reader's.
  const fractions = Array.from({ length: 1000 }, (_, ms) => `2026-12-27T06:07:08.${pad(ms, 3)}`);
  // These mix forms that the short path computes itself with forms it passes on, such as a zone, a
  // missing time, day 29 or later, or hour 24. Impossible dates such as 2023-02-29 must come out
  // invalid, not roll over into March.
  const others = [
    "2026-12-27T06:07:08",
    // Hours that a zone with summer time skips or repeats.
    "2026-03-29T02:30:00.000",
    "2026-10-25T02:30:00.000",
    "2018-11-04T00:30:00.000",
    "2019-02-16T23:30:00.000",
    "2026-12-27T23:59:59.999",
    "2026-01-01T00:00:00.000",
    "0000-01-01T00:00:00.000",
    "0045-06-15T12:30:00.500",
    "2024-02-29T10:00:00.000",
    "2023-02-29T10:00:00.000",
    "2026-13-01T00:00:00.000",
    "2026-00-10T00:00:00.000",
    "2026-04-31T00:00:00.000",
    "2026-12-27T24:00:00.000",
    "2026-12-27T12:60:00.000",
    "2026-12-27T12:00:60.000",
    "2026-12-27T06:07:08,123",
    "2026-12-27T06:07:08.1",
    "2026-12-27T06:07:08.123456",
    "2026-12-27T06:07:08.123Z",
    "2026-12-27T06:07:08.123-03:00",
    "2026-12-27",
    "2026-12-27 06:07:08",
    "not a date",
  ];

  it("reads every form as the ISO reader does", () => {
    for (const text of [...fractions, ...others]) {
      // Invalid dates give NaN on both sides, which `toEqual` counts as equal. The text is paired
      // with the time so that a failure shows which input differed. Fractions are delicate because
      // `Date` drops part milliseconds: 1.005 * 1000 is slightly below 1005 and becomes 1004.
      expect([text, readDateTime(text).getTime()]).toEqual([text, parseISO(text).getTime()]);
    }
  });
});
