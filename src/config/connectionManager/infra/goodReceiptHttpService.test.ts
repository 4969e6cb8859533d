/*
 * Checks the service that invents purchase invoices instead of asking a backend. Since its data is
 * random, the first test draws many invoices and checks ranges and constant fields. The others
 * need exact outcomes and pass in a generator made with Object.create over the Brazilian one,
 * which replaces a single module and inherits the rest. The failure tests expect one exception id,
 * with the cause kept in its meta.
 */
import { fakerPT_BR } from "@faker-js/faker";
import { describe, expect, it, vi } from "vitest";
import {
  StatusProductsGoodsReceipt,
  StatusPurchaseInvoice,
} from "../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import { GoodReceiptHttpService, SAMPLE_IMAGES, sampleInvoiceRecord } from "./goodReceiptHttpService";

vi.spyOn(console, "log").mockImplementation(() => undefined);

describe("the purchase-invoice sample source", () => {
  it("gives a new open invoice for any code, with 1 to 4 waiting products and 1 to 4 boxes", async () => {
    const service = new GoodReceiptHttpService();
    // Forty invoices make the two checks for variety at the end practically certain to hold,
    // though nothing is seeded here.
    const invoices = await Promise.all(
      Array.from({ length: 40 }, (_, i) => service.searchPurchaseInvoice(`code ${i}`)),
    );
    for (const invoice of invoices) {
      expect(invoice.status).toBe(StatusPurchaseInvoice.inOpen);
      expect(invoice.boxes).toEqual([]);
      expect(invoice.productsConferred).toEqual([]);
      expect(invoice.id).toBeGreaterThanOrEqual(1);
      expect(invoice.id).toBeLessThanOrEqual(999);
      expect(Number(invoice.codeNFe)).toBeGreaterThanOrEqual(1_000_000);
      expect(Number(invoice.codeNFe)).toBeLessThan(9_000_000);
      expect(invoice.quantityBoxes).toBeGreaterThanOrEqual(1);
      expect(invoice.quantityBoxes).toBeLessThanOrEqual(4);
      expect(invoice.products.length).toBeGreaterThanOrEqual(1);
      expect(invoice.products.length).toBeLessThanOrEqual(4);
      // The position is appended to the bar code as text, not added, so the products of one
      // invoice have distinct codes.
      expect(invoice.products.map((p) => p.barCode)).toEqual(
        invoice.products.map((_, i) => `1234567890123${i}`),
      );
      for (const product of invoice.products) {
        // The sample record has null for meta; the object expected here shows that the reader
        // replaces it.
        expect(product).toMatchObject({
          status: StatusProductsGoodsReceipt.waiting,
          quantity: null,
          location: null,
          productCode: String(product.productId),
          possibleLocations: ["D.05.4", "D.05.3", "D.07.1", "E.10.1"],
          meta: {},
        });
        expect(SAMPLE_IMAGES).toContain(product.imageName);
        expect(product.expectedAmount).toBeGreaterThanOrEqual(1);
        expect(product.expectedAmount).toBeLessThanOrEqual(99);
      }
    }
    expect(new Set(invoices.map((invoice) => invoice.codeNFe)).size).toBeGreaterThan(1);
    expect(new Set(invoices.map((invoice) => invoice.products.length)).size).toBeGreaterThan(1);
  });

  it("makes the first product always, and stops at the first bound not above the count", () => {
    // The seed makes the draws, and so the number of products, repeatable.
    fakerPT_BR.seed(7);
    const draws: number[] = [];
    const faker = Object.create(fakerPT_BR, {
      number: {
        value: {
          int: (range: { min: number; max: number }) => {
            const value = fakerPT_BR.number.int(range);
            // The loop draws its bound with max 4, and so does the number of boxes. That draw
            // comes after the products, so it lands behind the entries checked below.
            if (range.max === 4 && draws.length < 100) draws.push(value);
            return value;
          },
        },
      },
    });
    const record = sampleInvoiceRecord(faker);
    // The bounds drawn before each product; the last one ended the list.
    const products = record["products"] as unknown[];
    expect(products.length).toBeGreaterThanOrEqual(1);
    // The bound is drawn anew before each position. With bounds 3, 2, 1 the tests are 0 < 3, 1 < 2
    // and 2 < 1, so two products are made and the bound at index 2 ends the list.
    expect(draws.slice(0, products.length).every((bound, position) => position < bound)).toBe(true);
    expect(draws[products.length]).toBeLessThanOrEqual(products.length);
  });

  it("draws the identifier again while it is taken", async () => {
    // With 7 and 3 taken, the first three draws are rejected and 9 is the first free one.
    const drawn = [7, 7, 3, 9];
    const faker = Object.create(fakerPT_BR, {
      number: {
        value: {
          // Only the invoice identifier is drawn with max 999, so the other numbers still come
          // from the real generator.
          int: (range: { min: number; max: number }) =>
            range.max === 999 ? (drawn.shift() as number) : fakerPT_BR.number.int(range),
        },
      },
    });
    const service = new GoodReceiptHttpService(async () => faker);
    expect((await service.searchPurchaseInvoice("1", new Set([7, 3]))).id).toBe(9);
  });

  it("fails when every identifier is taken", async () => {
    // Holds 1 to 999, the whole range. The service must count the free identifiers before drawing,
    // as drawing until a free one turns up would not end here.
    const all = new Set(Array.from({ length: 999 }, (_, i) => i + 1));
    await expect(new GoodReceiptHttpService().searchPurchaseInvoice("1", all)).rejects.toMatchObject({
      id: "INTERNAL_LOCAL_ERROR",
    });
  });

  it("reports any failure as INTERNAL_LOCAL_ERROR, the reader's included", async () => {
    // The source itself rejects, before any record exists.
    const broken = new GoodReceiptHttpService(async () => {
      throw new Error("no generator");
    });
    await expect(broken.searchPurchaseInvoice("1")).rejects.toMatchObject({
      id: "INTERNAL_LOCAL_ERROR",
      message: "Erro inesperado",
      statusCode: 500,
      origin: "GoodReceiptHttpService.searchPurchaseInvoice",
    });
    // "ontem" is no date text, so the record is built but the invoice's reader refuses it. The
    // reader's exception is wrapped too, not passed through, and its UNPROCESSABLE_ENTITY is found
    // only in meta.exception.
    const unreadable = new GoodReceiptHttpService(async () =>
      Object.create(fakerPT_BR, { date: { value: { anytime: () => ({ toISOString: () => "ontem" }) } } }),
    );
    const fault = await unreadable.searchPurchaseInvoice("1").catch((e: unknown) => e);
    expect(fault).toMatchObject({ id: "INTERNAL_LOCAL_ERROR" });
    expect((fault as { meta: { exception: unknown } }).meta.exception).toMatchObject({
      id: "UNPROCESSABLE_ENTITY",
    });
  });

  it("finishes the box check and the invoice without doing anything", async () => {
    const service = new GoodReceiptHttpService();
    await expect(service.finishedCheckingBoxes()).resolves.toBeUndefined();
    await expect(service.finishedPurchaseInvoice()).resolves.toBeUndefined();
  });
});
