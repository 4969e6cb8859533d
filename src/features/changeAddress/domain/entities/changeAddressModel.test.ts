/*
 * Pins how a product is read from the backend's JSON and how the two history records present
 * themselves. The reading tests start from one complete answer and change single fields, so a
 * failure points at the field changed. Required fields must fail with a given id and status code,
 * while optional ones fall back to a default. The history tests cover the colour of each status
 * and the exact log text.
 */
import { describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { parseJson } from "../../../../platform/json";
import { aProduct } from "../../testing/fixtures";
import { Cell } from "./cell";
import { CellHistory } from "./cellHistory";
import { ChangeAddressProduct } from "./changeAddressProduct";
import { ProductHistory } from "./productHistory";
import { TransmissionStatus } from "./transmissionStatus";

/**
 * Every field is filled, so a test spreads this object and overrides only what it is about.
 */
const full = {
  productId: 501,
  productCode: "PAR-0612",
  productName: "Parafuso",
  location: "A.01.01",
  cellId: 11,
  unitName1: "UN",
  unitName2: "CX",
  unitName3: "FD",
  productBarCode: "789",
  boxBarCode: "B-1",
  masterBarCode: "M-1",
  quantity: 10,
  imageName: "parafuso.jpg",
  manufacturer: "Fixa Bem",
  masterQuantity: 60,
  boxQuantity: 12,
  meta: { lot: "L-7" },
};

/**
 * Going through JSON text matters: `JSON.stringify` drops keys set to undefined, so an undefined
 * override reaches the reader as an absent key.
 */
const read = (json: object) => ChangeAddressProduct.fromJson(parseJson(JSON.stringify(json)) as never);

/**
 * Hands back the error so that a test can compare several of its properties at once.
 */
function failureOf(json: object): CustomException {
  try {
    read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(CustomException);
    return error as CustomException;
  }
  // Stands outside the `try`, so this error is not caught and mistaken for the reader's own
  // failure.
  throw new Error("read did not fail");
}

describe("ChangeAddressProduct.fromJson", () => {
  it("reads every field of a full answer", () => {
    // `meta` is split off because the record keeps it under another name, `sourceProductMeta`.
    const { meta, ...fields } = full;
    expect({ ...read(full) }).toEqual({ ...fields, sourceProductMeta: meta });
  });

  it("gives none for absent or mistyped optional fields, '--' for the manufacturer", () => {
    const product = read({
      ...full,
      unitName2: undefined,
      unitName3: 3,
      boxBarCode: null,
      masterBarCode: undefined,
      imageName: false,
      manufacturer: undefined,
      masterQuantity: "60",
      boxQuantity: undefined,
    });
    // The overrides mix absent, null and mistyped values; all three must end in the same default.
    expect(product).toMatchObject({
      unitName2: null,
      unitName3: null,
      boxBarCode: null,
      masterBarCode: null,
      imageName: null,
      manufacturer: "--",
      masterQuantity: null,
      boxQuantity: null,
    });
  });

  it.each([
    ["a list", [1]],
    ["a text", "x"],
    ["absent", undefined],
    ["null", null],
  ])("takes an empty map when meta is %s", (_, meta) => {
    // The list is the case to watch: in JavaScript it is an object too, yet it must not pass for a
    // map.
    expect(read({ ...full, meta }).sourceProductMeta).toEqual({});
  });

  it("refuses a real in an integer field, as its answer would be misread", () => {
    // `JSON.stringify` writes 10.0 as 10, so the decimal is put into the text by hand. `bind`
    // prepares the call without running it, which lets `toThrow` catch the error.
    const failure = ChangeAddressProduct.fromJson.bind(
      null,
      parseJson(JSON.stringify(full).replace('"quantity":10', '"quantity":10.0')) as never,
    );
    expect(failure).toThrow(expect.objectContaining({ id: "INVALID_TYPE" }));
  });

  // An absent key gives KEY_NOT_FOUND with 404; a key that is present with the wrong type, null
  // included, gives INVALID_TYPE with 400.
  it.each([
    ["productId", { productId: undefined }, "KEY_NOT_FOUND", 404],
    ["productCode", { productCode: 7 }, "INVALID_TYPE", 400],
    ["location", { location: null }, "INVALID_TYPE", 400],
    ["cellId", { cellId: "11" }, "INVALID_TYPE", 400],
    ["unitName1", { unitName1: undefined }, "KEY_NOT_FOUND", 404],
    ["productBarCode", { productBarCode: undefined }, "KEY_NOT_FOUND", 404],
    ["quantity", { quantity: "10" }, "INVALID_TYPE", 400],
  ])("fails on a bad required %s", (_, change, id, status) => {
    const failure = failureOf({ ...full, ...change });
    expect([failure.id, failure.statusCode]).toEqual([id, status]);
  });
});

describe("history records", () => {
  // Months count from 0, so 4 is May, and the parts are local time, as the expected log text is.
  const time = new Date(2024, 4, 6, 14, 3, 7, 250);
  const cell = new Cell("C.03", 1, [aProduct()]);

  it("colour each status", () => {
    // The position in the list is the status number: 0 `finalizado`, 1 `enviando`, 2 `aguardando`,
    // 3 `erro`.
    const colours = [0xff0ea5e9, 0xfffacc15, 0xffb7bcc5, 0xffef4444];
    for (const status of [0, 1, 2, 3] as TransmissionStatus[]) {
      expect(new CellHistory(cell, status, "a", "b", 1, time).color).toBe(colours[status]);
      expect(new ProductHistory(aProduct(), "a", "b", 1, time, status).color).toBe(colours[status]);
    }
  });

  it("have the text forms of the logs", () => {
    const entry = new CellHistory(cell, TransmissionStatus.finalizado, "C.03", "D.04", 1, time);
    expect(String(entry)).toBe(
      "CellHistory{cell: Cell{address: C.03, itemsQuantity: 1, products: [" +
        String(aProduct()) +
        "]}, cellTransmissionStatus: TransmissionStatus.finalizado, origin: C.03, destination: D.04, " +
        "itemsQuantity: 1, time: 2024-05-06 14:03:07.250}",
    );
    // The product's own text is matched loosely, so this test holds only the history part to its
    // exact form.
    expect(String(new ProductHistory(aProduct(), "A", "B", 4, time, TransmissionStatus.erro))).toMatch(
      /^ProductHistory\{product: ChangeAddressProduct\{.*\}, origin: A, destination: B, quantity: 4, time: 2024-05-06 14:03:07.250, productTransmissionStatus: TransmissionStatus.erro\}$/,
    );
  });
});
