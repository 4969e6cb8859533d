/*
 * Pins how the inventory and change-address entities are read from JSON, and the numbers and text
 * of the inventory type. Required keys fail with a CustomException that tells a missing key from a
 * wrong type, lenient keys fall back to defaults, and a structural fault is a plain TypeError. The
 * cases start from one small valid record and spoil one part of it, and a helper turns whatever is
 * thrown into a value that can be compared.
 */
import { describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { parseJson } from "../../../../platform/json";
import { ChangeAddressProduct } from "../../../changeAddress/domain/entities/changeAddressProduct";
import { InventoryProduct } from "./inventoryProduct";
import { LocationsOfAProductInventory } from "./locationsOfAProductInventory";
import { TypeInventory, typeInventoryText } from "./typeInventory";

/**
 * Parsing real text matters for numbers: in a TypeScript literal 7.0 and 7 are the same value,
 * while the strict integer read must refuse the text 7.0.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>;
/**
 * Holds just the three keys that the product's strict read requires, so every other field shows
 * its default.
 */
const bare = { productId: 7, productCode: "P7", productName: "Parafuso" };

/**
 * Gives the id and status code of a CustomException, any other thrown value as it is, and null
 * when nothing was thrown, so a read that wrongly succeeds fails the comparison.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e instanceof CustomException ? [e.id, e.statusCode] : e;
  }
  return null;
}

describe("InventoryProduct.fromJson", () => {
  it("fills the defaults and starts the count at 0, unchanged, ignoring a sent newQuantity", () => {
    const product = InventoryProduct.fromJson({ ...bare, newQuantity: 9 });
    // Spreading into a plain object compares every field at once, so a field added to the product
    // must be added here too.
    expect({ ...product }).toEqual({
      ...bare,
      location: "--",
      cellId: -1,
      unitName1: "",
      unitName2: null,
      productBarCode: null,
      boxBarCode: null,
      boxQuantity: null,
      currentQuantity: 0,
      newQuantity: 0,
      imageName: null,
      changed: false,
      meta: {},
    });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ["no productId", { productCode: "P", productName: "N" }, ["KEY_NOT_FOUND", 404]],
    ["a text productId", { ...bare, productId: "7" }, ["INVALID_TYPE", 400]],
    [
      "a real productId",
      json('{"productId": 7.0, "productCode": "P", "productName": "N"}'),
      ["INVALID_TYPE", 400],
    ],
  ])("%s fails the strict read", (_, input, expected) => {
    expect(failureOf(() => InventoryProduct.fromJson(input))).toEqual(expected);
  });

  it("a meta that is no object is a type fault; lenient keys of another type take their default", () => {
    expect(failureOf(() => InventoryProduct.fromJson({ ...bare, meta: [1] }))).toBeInstanceOf(TypeError);
    // Each value has the wrong type for its key: 5 is no text, "3" is no number and 2.5 is no
    // integer. None of them stops the read.
    const product = InventoryProduct.fromJson({
      ...bare,
      location: 5,
      currentQuantity: "3",
      boxQuantity: 2.5,
    });
    expect([product.location, product.currentQuantity, product.boxQuantity]).toEqual(["--", 0, null]);
  });

  it("tells the step of a scan: the box wins when both barcodes are the code; a code it lacks adds 1", () => {
    const product = InventoryProduct.fromJson({
      ...bare,
      productBarCode: "1",
      boxBarCode: "2",
      boxQuantity: 12,
    });
    expect([product.stepFor("1"), product.stepFor("2")]).toEqual([1, 12]);
    expect(product.copyWith({ productBarCode: "2" }).stepFor("2")).toBe(12);
    // Without a box quantity the box barcode cannot add 12, so the scan counts a single unit.
    expect(product.copyWith({ boxQuantity: null }).stepFor("2")).toBe(1);
    // A product the backend found for the code, which is not one of its barcodes.
    expect([product.hasBarCode("9"), product.stepFor("9")]).toEqual([false, 1]);
  });
});

describe("LocationsOfAProductInventory.fromJson", () => {
  const location = { location: "A.01.01", quantity: 4, productId: 7, cellId: 3 };

  it("reads the product and the addresses in order", () => {
    const result = LocationsOfAProductInventory.fromJson({
      product: bare,
      locations: [location, { ...location, location: "B" }],
      meta: { x: 1 },
    });
    expect(result.product.productId).toBe(7);
    expect(result.locations.map((l) => [l.location, l.quantity])).toEqual([
      ["A.01.01", 4],
      ["B", 4],
    ]);
  });

  // A key present with the value undefined is a type fault, while a key left out altogether is not
  // found; the two cases keep that difference apart.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "a location without productId",
      { product: bare, locations: [{ ...location, productId: undefined }] },
      ["INVALID_TYPE", 400],
    ],
    [
      "a location without cellId",
      { product: bare, locations: [{ location: "A", quantity: 1, productId: 7 }] },
      ["KEY_NOT_FOUND", 404],
    ],
  ])("%s fails", (_, input, expected) => {
    expect(failureOf(() => LocationsOfAProductInventory.fromJson(input))).toEqual(expected);
  });

  it("a missing product or locations is no CustomException", () => {
    expect(failureOf(() => LocationsOfAProductInventory.fromJson({ locations: [] }))).toBeInstanceOf(
      TypeError,
    );
    // The product is read first and is valid here, so the TypeError comes from the check that
    // locations is an array.
    expect(failureOf(() => LocationsOfAProductInventory.fromJson({ product: bare }))).toBeInstanceOf(
      TypeError,
    );
  });
});

describe("ChangeAddressProduct.fromJson", () => {
  const record = { ...bare, location: "A", cellId: 3, unitName1: "UN", productBarCode: "789", quantity: 4 };

  it("gives '--' for a missing manufacturer and an empty map for a meta that is no object", () => {
    // The list given as meta becomes an empty map here, whereas the same value makes
    // InventoryProduct.fromJson throw.
    const product = ChangeAddressProduct.fromJson({ ...record, meta: [1] });
    expect([product.manufacturer, product.sourceProductMeta, product.boxQuantity]).toEqual(["--", {}, null]);
    expect(ChangeAddressProduct.fromJson({ ...record, meta: "x", manufacturer: "ACME" }).manufacturer).toBe(
      "ACME",
    );
  });

  it("requires the quantity", () => {
    expect(failureOf(() => ChangeAddressProduct.fromJson({ ...record, quantity: undefined }))).toEqual([
      "INVALID_TYPE",
      400,
    ]);
  });
});

it("TypeInventory keeps its stored positions and text form", () => {
  // The store keeps the number, so reordering the members would make entries already stored read
  // back as the other type.
  expect([TypeInventory.rotative, TypeInventory.initial]).toEqual([0, 1]);
  expect(typeInventoryText(TypeInventory.initial)).toBe("TypeInventory.initial");
});
