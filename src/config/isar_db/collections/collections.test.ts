/*
 * Pins the binary form of the stored record types, so that a schema or codec change that would
 * misread existing data fails here. Schemas are checked first against literal identifiers and
 * sizes, then encoded bytes are compared with exact hex, and full objects go through a round trip.
 * The later groups edit encoded bytes by hand to imitate older or damaged records, and give the
 * encoder values it must refuse. The tests share one offset table for the embedded types, while
 * each call of the codec helper builds a new codec.
 */
import { describe, expect, test } from "vitest";
import {
  computeAllOffsets,
  type EmbeddedSchema,
  MIN_LONG,
  ObjectDbError,
  RecordCodec,
} from "../../../platform/objectDb";
import { BoxGoodsReceiptIsarSchema } from "./box_goods_receipt_isar";
import { BoxPalletizingCollection, BoxPalletizingCollectionSchema } from "./box_palletizing_collection";
import { CellCollectionSchema } from "./cell_collection";
import { CellHistoryCollectionSchema } from "./cell_history_collection";
import { ChangeAddressProductCollectionSchema } from "./change_address_product_collection";
import * as fx from "./fixtures";
import { InventoryHistoryCollectionSchema } from "./inventory_history_collection";
import { InventoryProductCollectionSchema } from "./inventory_product_collection";
import { NotificationCollectionSchema } from "./notification_collection";
import { OrderIsar, OrderIsarSchema } from "./order_isar";
import { OrderPalletizingCollectionSchema } from "./order_palletizing_collection";
import { OrderProductSchema } from "./order_product";
import { PalletPalletizingCollectionSchema } from "./pallet_palletizing_collection";
import { ProductHistoryCollectionSchema } from "./product_history_collection";
import { ProductGoodsReceiptIsarSchema } from "./products_goods_receipt_isar";
import { PurchaseInvoiceIsarSchema } from "./purchase_invoice_isar";
import { ReplacementProductCollectionSchema } from "./replacement_product_collection";

/**
 * Two digits per byte keep the position readable: byte n of a record is the nth pair, counted from
 * 0.
 */
const hex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");

const embedded: EmbeddedSchema<any>[] = [
  OrderProductSchema,
  BoxPalletizingCollectionSchema,
  PalletPalletizingCollectionSchema,
  CellCollectionSchema,
  ChangeAddressProductCollectionSchema,
  InventoryProductCollectionSchema,
  BoxGoodsReceiptIsarSchema,
  ProductGoodsReceiptIsarSchema,
];
/**
 * Offsets of the embedded types are computed together because a parent record needs them to write
 * its nested objects, as OrderIsar does for its OrderProduct lines.
 */
const all = computeAllOffsets(embedded);
const codec = <T>(schema: EmbeddedSchema<T>) => new RecordCodec(schema, all);

describe("schemas", () => {
  // Columns after the schema are its identifier, its number of properties and the total bytes of
  // their slots. BoxPalletizingCollection has 2 properties in 11 bytes: 3 for the text pointer and
  // 8 for the integer.
  test.each([
    ["NotificationCollection", NotificationCollectionSchema, -287296813000236085n, 7, 34],
    ["OrderIsar", OrderIsarSchema, 618720481777295973n, 16, 86],
    ["OrderProduct", OrderProductSchema, 9014927253170020184n, 17, 81],
    ["CellHistoryCollection", CellHistoryCollectionSchema, 3180082988040233282n, 5, 25],
    ["CellCollection", CellCollectionSchema, 5190783151838366209n, 3, 14],
    ["ChangeAddressProductCollection", ChangeAddressProductCollectionSchema, 4359571157068771249n, 17, 76],
    ["ProductHistoryCollection", ProductHistoryCollectionSchema, 5591920198153003212n, 5, 25],
    ["ReplacementProductCollection", ReplacementProductCollectionSchema, -3104928808311136867n, 13, 57],
    ["OrderPalletizingCollection", OrderPalletizingCollectionSchema, 3030708102475940925n, 9, 37],
    ["BoxPalletizingCollection", BoxPalletizingCollectionSchema, -2374900926482149657n, 2, 11],
    ["PalletPalletizingCollection", PalletPalletizingCollectionSchema, 6089262115663373714n, 3, 19],
    ["PurchaseInvoiceIsar", PurchaseInvoiceIsarSchema, -608361254143857168n, 12, 51],
    ["BoxGoodsReceiptIsar", BoxGoodsReceiptIsarSchema, -6640703242715091214n, 4, 22],
    ["ProductGoodsReceiptIsar", ProductGoodsReceiptIsarSchema, 7541670390842977432n, 13, 69],
    ["InventoryHistoryCollection", InventoryHistoryCollectionSchema, -5573041975832162272n, 4, 22],
    ["InventoryProductCollection", InventoryProductCollectionSchema, 1835180479426103617n, 14, 67],
  ] as const)("%s", (_name, schema, id, count, slotBytes) => {
    expect(schema.id).toBe(id);
    expect(Object.keys(schema.properties)).toHaveLength(count);
    // Laid out from byte 2 in property-identifier order, which follows the byte order of the names.
    const offsets = codec(schema as EmbeddedSchema<unknown>).offsets;
    // The offset list has one entry more than there are properties, marking where the static part
    // ends. For BoxPalletizingCollection that is 2 + 11 = 13.
    expect(offsets.at(-1)).toBe(2 + slotBytes);
    const names = Object.entries(schema.properties)
      .sort((a, b) => a[1].id - b[1].id)
      .map(([n]) => n);
    // Offsets are looked up by property id, so a name given an id out of sorted order would fail
    // here.
    expect(names).toEqual([...names].sort());
  });

  test("the one index", () => {
    // With unique and replace both set, storing a second record with the same uuid replaces the
    // first instead of failing.
    expect(ReplacementProductCollectionSchema.indexes).toEqual({
      uuid: { id: 2134397340427724972n, property: "uuid", unique: true, replace: true },
    });
    // The cell history names CellCollection alone; the product schema must be gathered through it,
    // since a codec needs the nested types at every depth.
    expect(Object.keys(CellHistoryCollectionSchema.embeddedSchemas)).toEqual([
      "CellCollection",
      "ChangeAddressProductCollection",
    ]);
  });
});

describe("byte layout", () => {
  test("the 19-byte box record and its estimate of 25", () => {
    const c = codec(BoxPalletizingCollectionSchema);
    const b = new BoxPalletizingCollection({ boxBarCode: "ABC", quantity: 5 });
    expect(c.offsets).toEqual([2, 5, 13]);
    // Integers are little-endian. 0D 00 is the static size, 13; 0D 00 00 points to the text entry
    // at byte 13; eight bytes hold the quantity 5; then 03 00 00 is the text length, followed by
    // A, B and C.
    expect(hex(c.encode(b))).toBe("0D 00 0D 00 00 05 00 00 00 00 00 00 00 03 00 00 41 42 43");
    // The estimate allows three bytes per UTF-16 code unit: 13 static + 3 header + 3 × 3 = 25,
    // against 19 written.
    expect(c.estimate(b)).toBe(25);
  });

  test("an accented text of four code units takes 6 bytes, 9 with its header, estimated at 15", () => {
    const c = codec(BoxPalletizingCollectionSchema);
    const b = new BoxPalletizingCollection({ boxBarCode: "Ação", quantity: 0 });
    const bytes = c.encode(b);
    // The static part takes 13 bytes, so what remains is the text entry: a 3-byte length and 6
    // bytes of UTF-8, since ç and ã take two each. The length counts bytes, not characters.
    expect(bytes.length - 13).toBe(9);
    expect(hex(bytes.subarray(13))).toBe("06 00 00 41 C3 A7 C3 A3 6F");
    expect(c.estimate(b) - 13).toBe(15);
    expect(c.decode(bytes).boxBarCode).toBe("Ação");
  });

  test("a surrogate pair is one 4-byte sequence", () => {
    const c = codec(BoxPalletizingCollectionSchema);
    const bytes = c.encode(new BoxPalletizingCollection({ boxBarCode: "😀", quantity: 0 }));
    // Encoding each half of the pair separately would give two 3-byte sequences, which is not
    // valid UTF-8.
    expect(hex(bytes.subarray(13))).toBe("04 00 00 F0 9F 98 80");
  });

  test("dates are UTC microseconds; a nullable date holding none is the minimum integer", () => {
    const p = codec(PalletPalletizingCollectionSchema);
    const when = p.offsets[2];
    const pallet = fx.pallet(1, []);
    pallet.palletCloseTime = new Date("2024-01-01T00:00:00Z");
    const palletBytes = p.encode(pallet);
    // A JavaScript date counts milliseconds, so the stored number is a thousand times getTime(),
    // written with the low byte first.
    expect(hex(palletBytes.subarray(when, when + 8))).toBe("00 20 21 10 D7 0D 06 00");
    expect(p.decode(palletBytes).palletCloseTime.getTime()).toBe(Date.UTC(2024, 0, 1));

    const o = codec(OrderPalletizingCollectionSchema);
    const closed = o.offsets[2];
    const bytes = o.encode(fx.orderPalletizing({ closedOrderTime: null }));
    // The minimum integer has just its top bit set, which little-endian order puts in the last
    // byte as 80. Zero could not mean none, because it is a real date, the epoch.
    expect(hex(bytes.subarray(closed, closed + 8))).toBe("00 00 00 00 00 00 00 80");
    expect(o.decode(bytes).closedOrderTime).toBeNull();
  });

  test("none against the empty text", () => {
    const c = codec(BoxGoodsReceiptIsarSchema);
    const none = c.encode(fx.boxGoodsReceipt(0, null));
    const empty = c.encode(fx.boxGoodsReceipt(0, ""));
    // Pointer 0 can stand for none because entries start after the static part, so no real entry
    // lies at 0.
    expect(hex(none.subarray(2, 5))).toBe("00 00 00");
    expect(hex(empty.subarray(2, 5))).toBe("18 00 00"); // the entry right after the static part (S = 24)
    expect(hex(empty.subarray(24, 27))).toBe("00 00 00");
    expect(c.decode(none).barCode).toBeNull();
    expect(c.decode(empty).barCode).toBe("");
  });

  test("an empty list is an entry of count 0; an absent list reads as empty", () => {
    const c = codec(OrderIsarSchema);
    const order = fx.orderIsar({ products: [], dispatchedProducts: [], deletedProducts: [] });
    const bytes = c.encode(order);
    // Ids 2, 4 and 12 are deletedProducts, dispatchedProducts and products. Two of the pointer's
    // three bytes are enough to read here, as this small record ends well before byte 65536.
    for (const id of [2, 4, 12]) {
      const entry = bytes[c.offsets[id]] | (bytes[c.offsets[id] + 1] << 8);
      expect(entry).toBeGreaterThan(0);
      expect(hex(bytes.subarray(entry, entry + 3))).toBe("00 00 00");
    }
    expect(c.decode(bytes)).toMatchObject({ products: [], dispatchedProducts: [], deletedProducts: [] });
  });

  test("boolean bytes: 1 for false, 2 for true; only 2 reads as true", () => {
    const c = codec(NotificationCollectionSchema);
    const at = c.offsets[1];
    const bytes = c.encode(fx.notification({ isRead: true }));
    expect(bytes[at]).toBe(2);
    expect(c.encode(fx.notification({ isRead: false }))[at]).toBe(1);
    // Byte 0 is what an unwritten slot would hold, and it reads as false, as does the unexpected
    // value 3.
    for (const [byte, read] of [
      [0, false],
      [1, false],
      [2, true],
      [3, false],
    ] as const) {
      bytes[at] = byte;
      expect(c.decode(bytes).isRead).toBe(read);
    }
  });

  test("a record handed over is exactly as long as written, not as its estimate", () => {
    const c = codec(OrderIsarSchema);
    const records = c.encodeAll([fx.orderIsar(), fx.orderIsar({ meta: '{"x":"ç"}' })]);
    // The estimate is a ceiling used before the exact size is known; the spare bytes must not be
    // handed over with the record.
    expect(records[0].byteLength).toBeLessThan(c.estimate(fx.orderIsar()));
    expect(c.decode(records[1]).meta).toBe('{"x":"ç"}');
  });

  test("a record written after a larger one, or after a write that failed, holds the bytes it holds alone", () => {
    const small = fx.orderIsar({ products: [], meta: null });
    // Taken from a codec that has written nothing before, and kept as a string, so later writes
    // cannot alter the expected value.
    const alone = hex(codec(OrderIsarSchema).encode(small));
    const c = codec(OrderIsarSchema);
    const large = fx.orderIsar({
      products: Array.from({ length: 40 }, (_, i) => fx.orderProduct(i + 1)),
      meta: "{}",
    });
    // The large record comes first so that any of its bytes left in working memory would show up
    // in the small one.
    expect(hex(new Uint8Array(c.encodeAll([large, small])[1]))).toBe(alone);
    // A number in a text field makes the second line fail after a valid first one, so the next
    // write must start clean of the abandoned attempt.
    const broken = fx.orderIsar({
      products: [fx.orderProduct(1), fx.orderProduct(2, { unit1: 7 as never })],
    });
    expect(() => c.encodeAll([broken])).toThrow(ObjectDbError);
    expect(hex(c.encode(small))).toBe(alone);
  });
});

describe("round trip", () => {
  test.each([
    ["OrderIsar", OrderIsarSchema, fx.orderIsar()],
    ["OrderProduct", OrderProductSchema, fx.orderProduct(1)],
    ["NotificationCollection", NotificationCollectionSchema, fx.notification({ isRead: true })],
    ["ReplacementProductCollection", ReplacementProductCollectionSchema, fx.replacement()],
    ["OrderPalletizingCollection", OrderPalletizingCollectionSchema, fx.orderPalletizing()],
    ["BoxPalletizingCollection", BoxPalletizingCollectionSchema, fx.box()],
    ["PalletPalletizingCollection", PalletPalletizingCollectionSchema, fx.pallet()],
    ["CellHistoryCollection", CellHistoryCollectionSchema, fx.cellHistory()],
    ["CellCollection", CellCollectionSchema, fx.cell([])],
    ["ChangeAddressProductCollection", ChangeAddressProductCollectionSchema, fx.changeAddressProduct()],
    ["ProductHistoryCollection", ProductHistoryCollectionSchema, fx.productHistory()],
    ["InventoryHistoryCollection", InventoryHistoryCollectionSchema, fx.inventoryHistory()],
    ["InventoryProductCollection", InventoryProductCollectionSchema, fx.inventoryProduct()],
    ["PurchaseInvoiceIsar", PurchaseInvoiceIsarSchema, fx.purchaseInvoice()],
    ["BoxGoodsReceiptIsar", BoxGoodsReceiptIsarSchema, fx.boxGoodsReceipt(1)],
    ["ProductGoodsReceiptIsar", ProductGoodsReceiptIsarSchema, fx.productGoodsReceipt(2)],
  ] as [string, EmbeddedSchema<any>, object][])("%s", (_name, schema, object) => {
    const c = codec(schema);
    const bytes = c.encode(object);
    // An estimate below the real length would leave too little room for the write, so it may
    // exceed but never fall short.
    expect(c.estimate(object)).toBeGreaterThanOrEqual(bytes.length);
    // The id is not part of the encoded bytes; it is passed in beside them. Embedded types have
    // none, and the 0n given for them must not appear in the result.
    const back = c.decode(bytes, "id" in object ? (object.id as bigint) : 0n);
    expect(back).toEqual(object);
    // toEqual ignores the class of an object, so the type needs its own check.
    expect(back).toBeInstanceOf(object.constructor);
    for (const [name, prop] of Object.entries(schema.properties)) {
      // Reading one property by its id must agree with decoding the whole record.
      expect(c.decodeProperty(bytes, prop.id)).toEqual((back as Record<string, unknown>)[name]);
    }
  });

  test("extreme integers and dates", () => {
    const c = codec(OrderIsarSchema);
    // The dates are the limits of a JavaScript Date. In microseconds they reach ±8.64e18, which
    // still fits a signed 64-bit integer, whose limit is about 9.22e18. Date(-1) covers a moment
    // just before the epoch.
    const order = fx.orderIsar({
      orderId: MIN_LONG,
      qtItems: -9_007_199_254_740_991,
      dispatchTime: new Date(8.64e15),
      openOrderTime: new Date(-8.64e15),
      initiatedOrderTime: new Date(-1),
    });
    expect(c.decode(c.encode(order), order.id)).toEqual(order);
  });
});

describe("absent and unreadable records", () => {
  test("a record of just its header reads every property as its absent value", () => {
    // A static size of 2 covers the header alone, so each slot lies beyond it and counts as
    // absent. Nullable fields then give null, while others fall back to a value of their type,
    // such as MIN_LONG or the epoch.
    const back = codec(OrderIsarSchema).decode(new Uint8Array([2, 0]), 7n);
    expect({ ...back }).toEqual({
      id: 7n,
      orderId: MIN_LONG,
      orderCode: "",
      customerCompanyName: "",
      shippingType: MIN_LONG,
      isProgrammed: false,
      qtItems: MIN_LONG,
      dispatchTime: new Date(0),
      openOrderTime: new Date(0),
      initiatedOrderTime: null,
      closedOrderTime: null,
      orderStatus: MIN_LONG,
      sellerName: "",
      products: [],
      dispatchedProducts: [],
      deletedProducts: [],
      meta: null,
    });
  });

  test("a record written before a property existed reads it as absent", () => {
    // A notice stored when the type ended before `uid`, and a task before `productTransmissionStatus`.
    const n = codec(NotificationCollectionSchema);
    const bytes = n.encode(fx.notification());
    const olderS = n.offsets[6];
    // Lowering the static size to where uid starts hides that slot, while the earlier ones stay
    // readable because their pointers still reach the same entries. One byte is enough to change,
    // as these static parts are shorter than 256 bytes.
    bytes[0] = olderS;
    expect(n.decode(bytes)).toMatchObject({ uid: "", label: "Novo pedido", route: 0 });

    const r = codec(ReplacementProductCollectionSchema);
    const task = r.encode(fx.replacement());
    // Ids 9 to 12 become absent; beginTime, with id 0, is still read from its slot.
    task[0] = r.offsets[9];
    expect(r.decode(task)).toMatchObject({
      productTransmissionStatus: MIN_LONG,
      transmitted: false,
      uuid: "",
      urlImage: "",
      beginTime: new Date("2024-02-29T08:00:00Z"),
    });
    // Offset 0 is byte 2, the end of the header, so now the dates are absent too and read as the
    // epoch.
    task[0] = r.offsets[0];
    expect(r.decode(task)).toMatchObject({ beginTime: new Date(0), finishTime: new Date(0) });
  });

  test("a missing embedded object reads as a blank one whose fields cannot be read", () => {
    const c = codec(ProductHistoryCollectionSchema);
    const bytes = c.encode(fx.productHistory());
    // A zero pointer marks the embedded product as absent. Decoding still succeeds, so the rest of
    // the record stays usable, but touching the blank product throws, and writing it back is
    // refused rather than storing made-up values.
    bytes.set([0, 0, 0], c.offsets[2]);
    const back = c.decode(bytes);
    expect(back.origin).toBe("C-03");
    expect(() => back.product.productName).toThrow(/productName/);
    expect(() => c.encode(back)).toThrow(ObjectDbError);
  });

  // Each case damages a fresh 19-byte record. Cutting at 10 leaves less than the 13 static bytes,
  // and cutting at 18 loses the last letter. Byte 2 set to 0xFF points to 255. C3 needs a
  // continuation byte but meets 43, and C1 81 is a two-byte spelling of the letter A, which UTF-8
  // forbids.
  test.each([
    ["empty", () => new Uint8Array(0)],
    ["shorter than 2 bytes", () => new Uint8Array([13])],
    ["static part beyond the record", () => abc().subarray(0, 10)],
    ["text cut short", () => abc().subarray(0, 18)],
    ["slot pointing outside", () => patch(abc(), 2, 0xff)],
    ["malformed UTF-8", () => patch(abc(), 17, 0xc3)],
    ["overlong UTF-8", () => patch(patch(abc(), 16, 0xc1), 17, 0x81)],
  ])("%s fails the read", (_case, bytes) => {
    expect(() => codec(BoxPalletizingCollectionSchema).decode(bytes())).toThrow(ObjectDbError);
  });

  test("a list element pointing past the record fails the read", () => {
    const c = codec(OrderIsarSchema);
    const bytes = c.encode(fx.orderIsar());
    const entry = bytes[c.offsets[12]] | (bytes[c.offsets[12] + 1] << 8) | (bytes[c.offsets[12] + 2] << 16);
    // After the 3-byte count come the element pointers, so entry + 3 is the first line's; FF FF 00
    // makes it 65535, past the end.
    bytes.set([0xff, 0xff, 0x00], entry + 3);
    expect(() => c.decode(bytes)).toThrow("points outside");
  });

  test.each([
    ["BoxPalletizingCollection", BoxPalletizingCollectionSchema, 2],
    ["OrderIsar", OrderIsarSchema, 16],
    ["OrderProduct", OrderProductSchema, 17],
    ["NotificationCollection", NotificationCollectionSchema, 7],
    ["InventoryHistoryCollection", InventoryHistoryCollectionSchema, -1],
  ] as const)("%s property %i: Unknown property with id", (_name, schema, id) => {
    const c = codec(schema as EmbeddedSchema<unknown>);
    // Ids start at 0, so an id equal to the property count is one past the last. The header-only
    // record shows that an unknown id throws instead of passing for an absent property.
    expect(() => c.decodeProperty(new Uint8Array([2, 0]), id)).toThrow(`Unknown property with id ${id}`);
  });
});

describe("writes that fail", () => {
  // undefined means a field was never set and null means none, and they fail with different
  // messages. Messages name the type and field, for a nested line too. 2 ** 53 is refused because
  // a number can no longer tell neighbouring integers apart from there on.
  test.each([
    ["an unset field", () => fx.orderIsar({ sellerName: undefined }), "OrderIsar.sellerName is not set"],
    ["none in a non-nullable field", () => fx.orderIsar({ orderStatus: null as never }), "cannot be none"],
    [
      "an unset field of a line",
      () => fx.orderIsar({ products: [fx.orderProduct(1, { unit1: undefined })] }),
      "OrderProduct.unit1 is not set",
    ],
    ["a fraction in an integer", () => fx.orderIsar({ qtItems: 1.5 }), "OrderIsar.qtItems cannot hold 1.5"],
    ["an invalid date", () => fx.orderIsar({ dispatchTime: new Date(Number.NaN) }), "OrderIsar.dispatchTime"],
    ["an integer past 2^53", () => fx.orderIsar({ orderId: 2 ** 53 }), "OrderIsar.orderId"],
  ])("%s", (_case, make, message) => {
    expect(() => codec(OrderIsarSchema).encode(make())).toThrow(message);
  });

  test("a new object starts with the auto-increment marker", () => {
    // The marker is the minimum 64-bit integer, so an object can be told apart as not yet numbered
    // without a separate flag.
    expect(new OrderIsar().id).toBe(-(2n ** 63n));
  });
});

/**
 * Builds a new record at each call, so edits do not carry over between cases. Bytes 0–1 hold the
 * static size, 2–4 the text pointer, 5–12 the quantity, 13–15 the text length and 16–18 the
 * letters.
 */
function abc(): Uint8Array {
  return codec(BoxPalletizingCollectionSchema).encode(
    new BoxPalletizingCollection({ boxBarCode: "ABC", quantity: 5 }),
  );
}

/**
 * Changes the given array itself and returns it, which lets calls be nested to alter several
 * bytes.
 */
function patch(bytes: Uint8Array, at: number, value: number): Uint8Array {
  bytes[at] = value;
  return bytes;
}
