/*
 * Pins how an order line and an alternative address are read from JSON. Strict fields must fail
 * with a coded exception, lenient ones must fall back to null or an empty value, and a bad enum
 * position or `meta` must fail with an ordinary error. The cases vary a valid fixture line by one
 * member at a time where they can, so the outcome can be tied to that member.
 */
import { describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { JsonReal, parseJson } from "../../../../platform/json";
import { lineJson } from "../../testing/fixtures";
import { AlternativeProduct } from "./alternativeProduct";
import { ProductConferredStatus, ProductHandling, ProductStatus } from "./dispatchEnums";
import { Product } from "./product";

/**
 * Removes the key altogether, which is a different case from setting it to null.
 */
function without(key: string) {
  const json = lineJson();
  delete json[key];
  return json;
}

describe("Product.fromJson", () => {
  it("reads every field, starting as a waiting, not conferred line", () => {
    const line = Product.fromJson(lineJson());
    expect(line).toMatchObject({
      productId: 7,
      unit: "UN",
      unit2: "CX",
      unit3: null,
      urlImage: "parafuso.jpg",
      productName: "Parafuso",
      productCode: "P-7",
      productBarCode: "789000000007",
      location: "B-02",
      prodQuantity: 4,
      masterBarCode: "M-7",
      masterQuantity: 12,
      boxBarCode: "C-7",
      boxQuantity: 6,
      productHandling: ProductHandling.ladder,
      productStatus: ProductStatus.waiting,
      conference: ProductConferredStatus.notConferred,
      dispatchedProductTime: null,
      meta: { orderProductId: 55 },
    });
  });

  // Both rows end in an empty string, not null, although the field's type allows null.
  it.each([
    ["absent", without("location")],
    ["null", lineJson({ location: null })],
  ])("gives the empty address when the location is %s", (_, json) => {
    expect(Product.fromJson(json).location).toBe("");
  });

  it("turns lenient fields of the wrong type into none", () => {
    // The text is parsed because a literal `5.0` in code is simply the number 5. Parsing keeps the
    // difference, so `masterQuantity` is a real, not an integer, and reads as null.
    const json = parseJson('{"masterQuantity": 5.0, "boxQuantity": "5", "productBarCode": 789}') as object;
    const line = Product.fromJson(lineJson(json as Record<string, unknown>));
    expect(line.masterQuantity).toBeNull();
    expect(line.boxQuantity).toBeNull();
    expect(line.productBarCode).toBeNull();
  });

  it("reads an absent or null meta as an empty map", () => {
    expect(Product.fromJson(without("meta")).meta).toEqual({});
    expect(Product.fromJson(lineJson({ meta: null })).meta).toEqual({});
  });

  // The coded failures come in two kinds: a missing key gives 404, a value of the wrong type gives
  // 400. `JsonReal(4)` is refused although its value is whole.
  it.each([
    [
      "productId",
      without("productId"),
      "KEY_NOT_FOUND",
      404,
      "A chave 'productId' não foi encontrada no JSON.",
    ],
    [
      "unitName1",
      without("unitName1"),
      "KEY_NOT_FOUND",
      404,
      "A chave 'unitName1' não foi encontrada no JSON.",
    ],
    [
      "productName",
      without("productName"),
      "KEY_NOT_FOUND",
      404,
      "A chave 'productName' não foi encontrada no JSON.",
    ],
    [
      "productCode",
      without("productCode"),
      "KEY_NOT_FOUND",
      404,
      "A chave 'productCode' não foi encontrada no JSON.",
    ],
    [
      "productQuantity",
      without("productQuantity"),
      "KEY_NOT_FOUND",
      404,
      "A chave 'productQuantity' não foi encontrada no JSON.",
    ],
    [
      "productHandling",
      without("productHandling"),
      "KEY_NOT_FOUND",
      404,
      "A chave 'productHandling' não foi encontrada no JSON.",
    ],
    [
      "a real productQuantity",
      lineJson({ productQuantity: new JsonReal(4) }),
      "INVALID_TYPE",
      400,
      "O valor para a chave 'productQuantity' não é um inteiro.",
    ],
    [
      "a numeric productCode",
      lineJson({ productCode: 7 }),
      "INVALID_TYPE",
      400,
      "O valor para a chave 'productCode' não é uma String.",
    ],
  ])("rejects a line without or with a mistyped %s", (_, json, id, status, message) => {
    // If nothing is thrown, `failure` is undefined and the class check below fails, so a line
    // accepted by mistake cannot pass.
    const failure = (() => {
      try {
        Product.fromJson(json);
      } catch (e) {
        return e;
      }
    })();
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ id, statusCode: status, message });
  });

  it("stops at the first failing field in reading order", () => {
    const json = without("productId");
    // With two keys missing, the message must name `productId`, which is read before `unitName1`.
    delete json["unitName1"];
    expect(() => Product.fromJson(json)).toThrow("'productId'");
  });

  it.each([
    ["a handling outside 0 to 2", lineJson({ productHandling: 3 })],
    ["a meta that is no object", lineJson({ meta: [1] })],
  ])("fails with a plain fault for %s", (_, json) => {
    // Needed before the `try` below: if the reader threw nothing, that block would skip its
    // `catch` and the test would pass without checking anything.
    expect(() => Product.fromJson(json)).toThrow();
    try {
      Product.fromJson(json);
    } catch (e) {
      expect(e).not.toBeInstanceOf(CustomException);
    }
  });

  it("writes its text form without unit2, unit3 and the dispatch time", () => {
    const text = String(Product.fromJson(lineJson()));
    // The status leads the text, ahead of the id.
    expect(text).toMatch(
      /^Product \{productStatus: ProductStatus\.waiting, productId: 7, productName: Parafuso,/,
    );
    expect(text).toContain(
      "conference: ProductConferredStatus.notConferred, unit: UN, productHandling: ProductHandling.ladder",
    );
    // `meta` closes the text, written by `describeValue` as `{key: value}` without quotes.
    expect(text).toMatch(/meta: \{orderProductId: 55\}\}$/);
    // "CX" is the fixture's second unit, so its absence shows that `unit2` is left out.
    expect(text).not.toContain("CX");
  });
});

describe("AlternativeProduct.fromJson", () => {
  // Handling 2 is the last valid position and must come out as `forklift`.
  const alternative = {
    productId: 7,
    orderId: 1234,
    location: "C-09",
    quantity: 30,
    productHandling: 2,
    meta: { a: 1 },
  };

  it("reads an offered address, not yet marked not found", () => {
    expect(AlternativeProduct.fromJson(alternative)).toMatchObject({
      productId: 7,
      orderId: 1234,
      location: "C-09",
      quantity: 30,
      productHandling: ProductHandling.forklift,
      notFound: false,
      meta: { a: 1 },
    });
  });

  // Contrast with an order line, where a missing `meta` is accepted and becomes an empty map.
  it("rejects an element without meta", () => {
    const { meta: _, ...json } = alternative;
    expect(() => AlternativeProduct.fromJson(json)).toThrow("A chave 'meta' não foi encontrada no JSON.");
  });
});
