/*
 * Checks how invoice JSON becomes a `PurchaseInvoice` with its product lines, and which exception
 * each malformed input ends in. The cases start from a valid JSON fixture and change one or two
 * members, so the outcome can be traced to that change. The later groups test the parts the
 * invoice relies on: date parsing, the printed form of enumeration members, the placeholder
 * invoice and the amount left to put away.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { type JsonObject, parseJson } from "../../../../platform/json";
import { aProduct, invoiceJson, productJson } from "../../testing/fixtures";
import { memberText, StatusProductsGoodsReceipt, StatusPurchaseInvoice } from "./goodsReceiptEnums";
import { parseIsoDateTime } from "./isoDateTime";
import type { ProductGoodsReceiptFields } from "./productGoodsReceipt";
import { PurchaseInvoice } from "./purchaseInvoice";

vi.spyOn(console, "log").mockImplementation(() => undefined);

/** The invoice JSON as the backend's text would read, with `patch` (raw JSON members) spliced in. */
function fromText(patch: string, json: JsonObject = invoiceJson()): unknown {
  // Raw text is needed because `JSON.stringify` writes 3.0 as 3, which would hide the difference
  // under test. The closing brace is cut off and the patch appended, so a patched key occurs twice
  // and the later one has to win. `json` must have at least one member, or the comma would make
  // the text invalid.
  const text = JSON.stringify(json);
  return parseJson(patch === "" ? text : text.slice(0, -1) + "," + patch + "}");
}

/**
 * Returns the exception of a failed parse for inspection. Any other fault is thrown again, so an
 * unwrapped error fails the test, and the last throw stands outside the `try`, so a parse that
 * succeeds is not mistaken for a failure.
 */
function failure(json: unknown): CustomException {
  try {
    PurchaseInvoice.fromJson(json as JsonObject);
  } catch (fault) {
    if (fault instanceof CustomException) return fault;
    throw fault;
  }
  throw new Error("the parse succeeded");
}

/**
 * Deletes from a shallow copy, so the object passed in keeps its key.
 */
const without = (key: string, json: JsonObject = invoiceJson()) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("PurchaseInvoice.fromJson", () => {
  // The JSON carries a box and a put-away product on purpose: both must be ignored, since these
  // lists grow only through the receipt itself. Status 4 is the position of `finished`.
  it("reads an invoice and its products, starting without boxes and put-away products", () => {
    const invoice = PurchaseInvoice.fromJson(
      invoiceJson({ boxes: [{ boxId: 0 }], productsConferred: [productJson()], status: 4 }),
    );
    expect(invoice).toMatchObject({
      id: 42,
      codeNFe: "1234567",
      companyName: "Alfa Beta",
      shippingCompany: "Gama",
      city: "Curitiba",
      state: "Paraná",
      quantityBoxes: 3,
      status: StatusPurchaseInvoice.finished,
      boxes: [],
      productsConferred: [],
      meta: { origem: "ERP" },
    });
    // Months count from 0 in `Date`, so 4 is May. The expected value is in local time, as for any
    // text without a zone.
    expect(invoice.arrivalTime).toEqual(new Date(2024, 4, 6, 14, 3, 7));
    expect(invoice.products).toHaveLength(1);
    expect(invoice.products[0]).toMatchObject({
      productId: 11,
      productCode: "11",
      productName: "Arroz",
      barCode: "12345678901230",
      imageName: "parafuso.jpg",
      status: StatusProductsGoodsReceipt.waiting,
      expectedAmount: 20,
      location: null,
      quantity: null,
      possibleLocations: ["D.05.4", "D.05.3"],
      meta: { lote: "A" },
      missingItems: 0,
      defectiveItems: 0,
      wrongItems: 0,
    });
  });

  // Two kinds of failure are told apart. A missing key or a wrong type found by `JsonHelper` keeps
  // its own id, 404 or 400, while other errors, such as the RangeError of `memberAt` for status 5
  // (positions end at 4), become a 422. The first case has two faults, and its 422 instead of a
  // 404 shows that `meta` is read before `codeNFe`.
  it.each<[string, unknown, string, number, string]>([
    // case, json → id, status, message
    [
      "meta 5, read before the missing code",
      without("codeNFe", invoiceJson({ meta: 5 })),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    ["no codeNFe", without("codeNFe"), "KEY_NOT_FOUND", 404, "A chave 'codeNFe' não foi encontrada no JSON."],
    [
      "quantityBoxes as text",
      invoiceJson({ quantityBoxes: "3" }),
      "INVALID_TYPE",
      400,
      "O valor para a chave 'quantityBoxes' não é um inteiro.",
    ],
    [
      "quantityBoxes 3.0",
      fromText('"quantityBoxes":3.0'),
      "INVALID_TYPE",
      400,
      "O valor para a chave 'quantityBoxes' não é um inteiro.",
    ],
    [
      "id null",
      invoiceJson({ purchaseInvoiceId: null }),
      "INVALID_TYPE",
      400,
      "O valor para a chave 'purchaseInvoiceId' não é um inteiro.",
    ],
    [
      "status 5",
      invoiceJson({ status: 5 }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "status -1",
      invoiceJson({ status: -1 }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "products as text",
      invoiceJson({ products: "[]" }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "no products",
      without("products"),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "a product is no object",
      invoiceJson({ products: [3] }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "a product without possibleLocations",
      invoiceJson({ products: [without("possibleLocations", productJson())] }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "possibleLocations holding a number",
      invoiceJson({ products: [productJson({ possibleLocations: ["A", 1] })] }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "a product without productId",
      invoiceJson({ products: [without("productId", productJson())] }),
      "KEY_NOT_FOUND",
      404,
      "A chave 'productId' não foi encontrada no JSON.",
    ],
    [
      "a product status 9",
      invoiceJson({ products: [productJson({ status: 9 })] }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "arrivalTime not a date",
      invoiceJson({ arrivalTime: "ontem" }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
    [
      "arrivalTime of no day",
      invoiceJson({ arrivalTime: "2023-02-29" }),
      "UNPROCESSABLE_ENTITY",
      422,
      "Campo nao fornecido ou com type errado",
    ],
  ])("%s fails", (_case, json, id, status, message) => {
    const fault = failure(json);
    expect(fault).toMatchObject({ id, statusCode: status, message });
    // The general 422 message does not say which field was wrong, so the original error must be
    // kept under `meta.exception`.
    if (id === "UNPROCESSABLE_ENTITY") {
      expect(fault.origin).toBe("ProductsGoodsReceipt.fromJson");
      expect(fault.meta?.["exception"]).toBeDefined();
    }
  });

  // An absent or null `meta` becomes an empty object, whereas the number 5 fails above.
  it.each<[string, unknown, object]>([
    ["no meta", without("meta"), { meta: {} }],
    ["meta null", invoiceJson({ meta: null }), { meta: {} }],
    ["no products at all", invoiceJson({ products: [] }), { products: [] }],
    ["checkingBoxes", invoiceJson({ status: 1 }), { status: StatusPurchaseInvoice.checkingBoxes }],
  ])("%s", (_case, json, expected) => {
    expect(PurchaseInvoice.fromJson(json as JsonObject)).toMatchObject(expected);
  });

  // Product lines are more lenient than the invoice: a location of 7 reads as null and a `meta` of
  // text as empty. Problem counts in the JSON are ignored and start at 0.
  it.each<[string, object, object]>([
    ["location and quantity null", {}, { location: null, quantity: null }],
    ["without both keys", { location: undefined, quantity: undefined }, { location: null, quantity: null }],
    ["location 7", { location: 7 }, { location: null }],
    ["both given", { location: "D.05.4", quantity: 3 }, { location: "D.05.4", quantity: 3 }],
    ["meta of text", { meta: "x" }, { meta: {} }],
    ["no possible locations", { possibleLocations: [] }, { possibleLocations: [] }],
    ["problem counts in the JSON", { missingItems: 3, wrongItems: 2 }, { missingItems: 0, wrongItems: 0 }],
  ])("a product with %s", (_case, over, expected) => {
    // The round trip through text drops members that are undefined, so the second case really
    // lacks both keys.
    const json = JSON.parse(JSON.stringify(productJson(over as JsonObject))) as JsonObject;
    const invoice = PurchaseInvoice.fromJson(invoiceJson({ products: [json] }));
    expect(invoice.products[0]).toMatchObject(expected);
  });
});

describe("arrival times", () => {
  // Without a zone the time is local; with one, the offset is subtracted: 14:03 at +0130 is 12:33
  // UTC, and 14:03 at -03:00 is 17:03. Fractions are padded or cut to three digits, so .5 gives
  // 500 ms and .123456 gives 123.
  it.each<[string, Date]>([
    ["2024-05-06", new Date(2024, 4, 6)],
    ["2024-05-06 14:03", new Date(2024, 4, 6, 14, 3)],
    ["2024-05-06T14:03:07.123456", new Date(2024, 4, 6, 14, 3, 7, 123)],
    ["2024-05-06T14:03:07Z", new Date(Date.UTC(2024, 4, 6, 14, 3, 7))],
    ["2024-05-06T14:03:07.5-03:00", new Date(Date.UTC(2024, 4, 6, 17, 3, 7, 500))],
    ["2024-05-06T14:03+0130", new Date(Date.UTC(2024, 4, 6, 12, 33))],
    ["2024-02-29T00:00:00", new Date(2024, 1, 29)],
  ])("%s", (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Some texts miss the form, such as a zone without a time of day. Others fit it and fail the
  // range checks: month 13, hour 24 and an offset of 25 hours. Both must end in a RangeError,
  // because `Date` itself would roll some of these values over.
  it.each([
    "2024-5-6",
    "2024-13-01",
    "2024-05-06T24:00",
    "06/05/2024",
    "2024-05-06Z",
    "2024-05-06T14:03:07+25:00",
    "",
  ])("refuses %j", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });
});

describe("the printed form of a member", () => {
  it("is the enumeration's name, a point and the member's name", () => {
    expect(memberText(StatusPurchaseInvoice, "StatusPurchaseInvoice", StatusPurchaseInvoice.inOpen)).toBe(
      "StatusPurchaseInvoice.inOpen",
    );
  });
});

describe("the placeholder invoice", () => {
  it("is finished, empty and dated midnight of 1 January of year 0", () => {
    const placeholder = PurchaseInvoice.placeholder();
    expect(placeholder).toMatchObject({
      id: -1,
      codeNFe: "",
      quantityBoxes: -1,
      status: StatusPurchaseInvoice.finished,
    });
    // The parts are compared one by one because `new Date(0, 0, 1)` means 1900: the constructor
    // maps years 0 to 99 to the twentieth century.
    expect([
      placeholder.arrivalTime.getFullYear(),
      placeholder.arrivalTime.getMonth(),
      placeholder.arrivalTime.getDate(),
      placeholder.arrivalTime.getHours(),
    ]).toEqual([0, 0, 1, 0]);
  });
});

describe("what is left of a product to put away", () => {
  // The amount is the larger of the expected units less the problems and the counted quantity.
  // With 10 invoiced, 2 missing and 1 defective give 7, equal to the count, while a count of 12
  // exceeds 10 and wins.
  it.each<[string, Partial<ProductGoodsReceiptFields>, number]>([
    ["never counted", {}, 10],
    ["counted short, the rest reported", { quantity: 7, missingItems: 2, defectiveItems: 1 }, 7],
    ["counted over the invoice", { quantity: 12 }, 12],
    ["a remainder split off", { expectedAmount: 6 }, 6],
  ])("%s", (_, over, left) => {
    expect(aProduct(over).leftToPutAway).toBe(left);
  });
});
