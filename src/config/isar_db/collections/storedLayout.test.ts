/*
 * Checks that the schemas in use still describe records in the layout written down in `stored`.
 * For each type the test computes the slot offsets from the live schema, turns each property into
 * a line of text in slot order, and compares the lines, the name and the id with the table. The
 * table is written by hand and not derived from the schemas, which is what lets it catch a change.
 * Only types with a row are compared, so a new stored type needs its own row.
 */
import { describe, expect, test } from "vitest";
import { computeOffsets, type EmbeddedSchema, type FieldTable } from "../../../platform/objectDb";
import { BoxGoodsReceiptIsar, BoxGoodsReceiptIsarSchema } from "./box_goods_receipt_isar";
import { BoxPalletizingCollection, BoxPalletizingCollectionSchema } from "./box_palletizing_collection";
import { CellCollection, CellCollectionSchema } from "./cell_collection";
import { CellHistoryCollection, CellHistoryCollectionSchema } from "./cell_history_collection";
import {
  ChangeAddressProductCollection,
  ChangeAddressProductCollectionSchema,
} from "./change_address_product_collection";
import { InventoryHistoryCollection, InventoryHistoryCollectionSchema } from "./inventory_history_collection";
import { InventoryProductCollection, InventoryProductCollectionSchema } from "./inventory_product_collection";
import { NotificationCollection, NotificationCollectionSchema } from "./notification_collection";
import { OrderIsar, OrderIsarSchema } from "./order_isar";
import { OrderPalletizingCollection, OrderPalletizingCollectionSchema } from "./order_palletizing_collection";
import { OrderProduct, OrderProductSchema } from "./order_product";
import {
  PalletPalletizingCollection,
  PalletPalletizingCollectionSchema,
} from "./pallet_palletizing_collection";
import { ProductHistoryCollection, ProductHistoryCollectionSchema } from "./product_history_collection";
import { ProductGoodsReceiptIsar, ProductGoodsReceiptIsarSchema } from "./products_goods_receipt_isar";
import { PurchaseInvoiceIsar, PurchaseInvoiceIsarSchema } from "./purchase_invoice_isar";
import {
  ReplacementProductCollection,
  ReplacementProductCollectionSchema,
} from "./replacement_product_collection";

// What the records stored on the devices were written with: per type, its name and schema id, then each
// property's slot offset, name, kind (with its embedded type) and "?" when it may hold none, then the static
// size S. A change that moves a slot misreads those records; a property whose name sorts after all the others
// only appends a slot, which older records read as absent.
const stored: [string, EmbeddedSchema<any>, { fields: FieldTable }, bigint, string[]][] = [
  [
    "BoxGoodsReceiptIsar",
    BoxGoodsReceiptIsarSchema,
    BoxGoodsReceiptIsar,
    -6640703242715091214n,
    ["2 barCode string?", "5 boxId long", "13 note string?", "16 status long", "S 24"],
  ],
  [
    "BoxPalletizingCollection",
    BoxPalletizingCollectionSchema,
    BoxPalletizingCollection,
    -2374900926482149657n,
    ["2 boxBarCode string", "5 quantity long", "S 13"],
  ],
  [
    "CellCollection",
    CellCollectionSchema,
    CellCollection,
    5190783151838366209n,
    [
      "2 address string",
      "5 itemsQuantity long",
      "13 products objectList<ChangeAddressProductCollection>",
      "S 16",
    ],
  ],
  [
    "CellHistoryCollection",
    CellHistoryCollectionSchema,
    CellHistoryCollection,
    3180082988040233282n,
    [
      "2 cell object<CellCollection>",
      "5 destinations string",
      "8 itemsQuantity long",
      "16 origins string",
      "19 time dateTime",
      "S 27",
    ],
  ],
  [
    "ChangeAddressProductCollection",
    ChangeAddressProductCollectionSchema,
    ChangeAddressProductCollection,
    4359571157068771249n,
    [
      "2 boxBarCode string?",
      "5 boxQuantity long?",
      "13 cellId long",
      "21 imageName string?",
      "24 location string",
      "27 manufacturer string",
      "30 masterBarCode string?",
      "33 masterQuantity long?",
      "41 meta string",
      "44 productBarCode string",
      "47 productCode string",
      "50 productId long",
      "58 productName string",
      "61 quantity long",
      "69 unitName1 string",
      "72 unitName2 string?",
      "75 unitName3 string?",
      "S 78",
    ],
  ],
  [
    "InventoryHistoryCollection",
    InventoryHistoryCollectionSchema,
    InventoryHistoryCollection,
    -5573041975832162272n,
    [
      "2 location string",
      "5 product objectList<InventoryProductCollection>",
      "8 time dateTime",
      "16 type long",
      "S 24",
    ],
  ],
  [
    "InventoryProductCollection",
    InventoryProductCollectionSchema,
    InventoryProductCollection,
    1835180479426103617n,
    [
      "2 boxBarCode string?",
      "5 boxQuantity long?",
      "13 cellId long",
      "21 currentQuantity long",
      "29 imageName string?",
      "32 location string",
      "35 meta string",
      "38 newQuantity long",
      "46 productBarCode string?",
      "49 productCode string",
      "52 productId long",
      "60 productName string",
      "63 unitName1 string",
      "66 unitName2 string?",
      "S 69",
    ],
  ],
  [
    "NotificationCollection",
    NotificationCollectionSchema,
    NotificationCollection,
    -287296813000236085n,
    [
      "2 color long",
      "10 isRead bool",
      "11 label string",
      "14 msg string",
      "17 route long",
      "25 type long",
      "33 uid string",
      "S 36",
    ],
  ],
  [
    "OrderIsar",
    OrderIsarSchema,
    OrderIsar,
    618720481777295973n,
    [
      "2 closedOrderTime dateTime?",
      "10 customerCompanyName string",
      "13 deletedProducts objectList<OrderProduct>",
      "16 dispatchTime dateTime",
      "24 dispatchedProducts objectList<OrderProduct>",
      "27 initiatedOrderTime dateTime?",
      "35 isProgrammed bool",
      "36 meta string?",
      "39 openOrderTime dateTime",
      "47 orderCode string",
      "50 orderId long",
      "58 orderStatus long",
      "66 products objectList<OrderProduct>",
      "69 qtItems long",
      "77 sellerName string",
      "80 shippingType long",
      "S 88",
    ],
  ],
  [
    "OrderPalletizingCollection",
    OrderPalletizingCollectionSchema,
    OrderPalletizingCollection,
    3030708102475940925n,
    [
      "2 boxes objectList<BoxPalletizingCollection>",
      "5 city string",
      "8 closedOrderTime dateTime?",
      "16 companyName string",
      "19 orderNumber string",
      "22 pallets objectList<PalletPalletizingCollection>",
      "25 qtdBoxes long",
      "33 shippingCompany string",
      "36 state string",
      "S 39",
    ],
  ],
  [
    "OrderProduct",
    OrderProductSchema,
    OrderProduct,
    9014927253170020184n,
    [
      "2 boxBarCode string?",
      "5 boxQuantity long?",
      "13 dispatchedProductTime dateTime?",
      "21 imageName string?",
      "24 location string?",
      "27 masterBarCode string?",
      "30 masterQuantity long?",
      "38 meta string?",
      "41 productBarCode string?",
      "44 productCode string",
      "47 productHandling long",
      "55 productId long",
      "63 productName string",
      "66 quantity long",
      "74 unit1 string",
      "77 unit2 string?",
      "80 unit3 string?",
      "S 83",
    ],
  ],
  [
    "PalletPalletizingCollection",
    PalletPalletizingCollectionSchema,
    PalletPalletizingCollection,
    6089262115663373714n,
    ["2 boxesBarCodes stringList", "5 idPallet long", "13 palletCloseTime dateTime", "S 21"],
  ],
  [
    "ProductGoodsReceiptIsar",
    ProductGoodsReceiptIsarSchema,
    ProductGoodsReceiptIsar,
    7541670390842977432n,
    [
      "2 barCode string",
      "5 defectiveItems long",
      "13 expectedAmount long",
      "21 imageName string?",
      "24 location string?",
      "27 meta string?",
      "30 missingItems long",
      "38 possibleLocations stringList",
      "41 productCode string",
      "44 productId long",
      "52 productName string",
      "55 quantity long?",
      "63 wrongItems long",
      "S 71",
    ],
  ],
  [
    "ProductHistoryCollection",
    ProductHistoryCollectionSchema,
    ProductHistoryCollection,
    5591920198153003212n,
    [
      "2 destination string",
      "5 origin string",
      "8 product object<ChangeAddressProductCollection>",
      "11 quantity long",
      "19 time dateTime",
      "S 27",
    ],
  ],
  [
    "PurchaseInvoiceIsar",
    PurchaseInvoiceIsarSchema,
    PurchaseInvoiceIsar,
    -608361254143857168n,
    [
      "2 arrivalTime dateTime",
      "10 boxes objectList<BoxGoodsReceiptIsar>",
      "13 city string",
      "16 codeNFe string",
      "19 companyName string",
      "22 meta string?",
      "25 products objectList<ProductGoodsReceiptIsar>",
      "28 productsConferred objectList<ProductGoodsReceiptIsar>",
      "31 quantityBoxes long",
      "39 shippingCompany string",
      "42 state string",
      "45 status long",
      "S 53",
    ],
  ],
  [
    "ReplacementProductCollection",
    ReplacementProductCollectionSchema,
    ReplacementProductCollection,
    -3104928808311136867n,
    [
      "2 beginTime dateTime",
      "10 destination string",
      "13 finishTime dateTime",
      "21 manufacturer string",
      "24 origin string",
      "27 prodCod string",
      "30 prodId string",
      "33 prodQuantity long",
      "41 productName string",
      "44 productTransmissionStatus long",
      "52 transmitted bool",
      "53 urlImage string",
      "56 uuid string",
      "S 59",
    ],
  ],
];

// The offsets in the table add up by kind: the first slot starts at 2, a long or date takes 8, a
// bool 1, and a string, object or list 3. In `NotificationCollection`, `color` at 2 is a long, so
// `isRead` comes at 10; that is a bool, so `label` comes at 11. An inserted or removed property
// therefore shifts the offsets after it, and the failure shows from which line on.
describe("stored layout of every type", () => {
  // Each row is spread over the five parameters, and `%s` takes the first, so every type gets a
  // test under its own name and one changed layout does not hide another.
  test.each(stored)("%s", (name, schema, type, id, layout) => {
    // The result is indexed by property id and carries one more element at the end, the static
    // size. For `BoxPalletizingCollection` it gives 2 for id 0, 5 for id 1 and then 13.
    const offsets = computeOffsets(schema);
    // Sorting by id puts the properties in slot order, which differs from the order in which the
    // classes declare them. The comparison subtracts numbers because a plain sort compares text
    // and would put id 10 before id 2. `Object.entries` returns a new array, so the sort leaves
    // the schema untouched.
    const actual = Object.entries(schema.properties)
      .sort((a, b) => a[1].id - b[1].id)
      .map(([property, p]) => {
        // Only object and object list properties name an embedded type. Plain kinds get an empty
        // text, so the line ends with the kind, as in "5 quantity long". Pointing a list at
        // another type changes the line even though the offsets stay the same.
        const target = p.target ? `<${p.target}>` : "";
        // Whether a property may hold none is read from the class's field table, while kind and
        // offset come from the schema, so the two are checked against each other by property name.
        // In `OrderProduct`, `unit3` has id 16, offset 80 and may be null, which gives "80 unit3
        // string?".
        return `${offsets[p.id]} ${property} ${p.type}${target}${type.fields[property].nullable ? "?" : ""}`;
      });
    // A mismatch here means the row pairs a schema with the wrong name or that the schema was
    // renamed.
    expect(schema.name).toBe(name);
    // The ids are bigint because they exceed what a number holds exactly; as plain numbers, two
    // close ids could compare as equal.
    expect(schema.id).toBe(id);
    // The whole list is compared at once, so a missing, extra or moved property fails as surely as
    // a changed one. The size comes last: it catches a change in the width of the final slot,
    // which no later offset would reveal.
    expect([...actual, `S ${offsets.at(-1)}`]).toEqual(layout);
  });
});
