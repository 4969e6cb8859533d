// Sample stored objects for the tests, one per stored type, with every kind of value and none where allowed.
import { BoxGoodsReceiptIsar } from "./box_goods_receipt_isar";
import { BoxPalletizingCollection } from "./box_palletizing_collection";
import { CellCollection } from "./cell_collection";
import { CellHistoryCollection } from "./cell_history_collection";
import { ChangeAddressProductCollection } from "./change_address_product_collection";
import { InventoryHistoryCollection } from "./inventory_history_collection";
import { InventoryProductCollection } from "./inventory_product_collection";
import { NotificationCollection } from "./notification_collection";
import { OrderIsar } from "./order_isar";
import { OrderPalletizingCollection } from "./order_palletizing_collection";
import { OrderProduct } from "./order_product";
import { PalletPalletizingCollection } from "./pallet_palletizing_collection";
import { ProductHistoryCollection } from "./product_history_collection";
import { ProductGoodsReceiptIsar } from "./products_goods_receipt_isar";
import { PurchaseInvoiceIsar } from "./purchase_invoice_isar";
import { ReplacementProductCollection } from "./replacement_product_collection";

/**
 * The sample times are ISO texts ending in `Z`, so they name the same instant whatever time zone
 * the tests run in.
 */
const at = (iso: string) => new Date(iso);

/**
 * An odd `n` fills `unit2`, `masterQuantity` and `dispatchedProductTime`, an even one leaves them
 * null: `orderProduct(1)` has "CX" and 12, `orderProduct(2)` has neither. `over` is spread last,
 * so its values win.
 */
export function orderProduct(n = 1, over: Partial<OrderProduct> = {}): OrderProduct {
  return new OrderProduct({
    productId: 1000 + n,
    productName: `Café torrado ${n} 🫘`,
    productCode: `P${n}`,
    quantity: n,
    unit1: "UN",
    unit2: n % 2 ? "CX" : null,
    unit3: null,
    productBarCode: `789${n}`,
    masterBarCode: null,
    masterQuantity: n % 2 ? 12 : null,
    boxBarCode: "",
    boxQuantity: null,
    location: `A-0${n}`,
    productHandling: 2,
    dispatchedProductTime: n % 2 ? at("2024-03-05T10:20:30.123Z") : null,
    imageName: null,
    meta: '{"lote":"L1"}',
    ...over,
  });
}

/**
 * `orderId` is the largest integer a number holds exactly, and `dispatchTime` lies one millisecond
 * before the epoch, so its time value is -1. The lines are P1 and P2 to ship and P3 shipped; the
 * tests rely on those codes. A key given in `over` as undefined still replaces the sample value,
 * which is how a test leaves a field unset.
 */
export function orderIsar(over: Partial<OrderIsar> = {}): OrderIsar {
  return new OrderIsar({
    orderId: 9_007_199_254_740_991,
    orderCode: "PED-77",
    customerCompanyName: "Mercado São João",
    shippingType: 1,
    isProgrammed: true,
    qtItems: 3,
    dispatchTime: at("1969-12-31T23:59:59.999Z"),
    openOrderTime: at("2024-01-01T00:00:00Z"),
    initiatedOrderTime: null,
    closedOrderTime: at("2100-06-30T12:00:00Z"),
    orderStatus: 4,
    sellerName: "",
    products: [orderProduct(1), orderProduct(2)],
    dispatchedProducts: [orderProduct(3)],
    deletedProducts: [],
    meta: null,
    ...over,
  });
}

/**
 * `color` and `route` are 0 and `isRead` is false, so reading back has to tell such values from
 * absent ones. The `uid` is fixed, so a test that looks notices up passes its own.
 */
export function notification(over: Partial<NotificationCollection> = {}): NotificationCollection {
  return new NotificationCollection({
    uid: "6f1c-11ef",
    label: "Novo pedido",
    msg: "Pedido 77 chegou",
    type: 2,
    color: 0,
    isRead: false,
    route: 0,
    ...over,
  });
}

/**
 * Two samples with the default `uuid` stand for the same task, and the later put replaces the
 * earlier. Pass another `uuid` to have both stored. The quantity is negative, so the sign has to
 * survive storage as well.
 */
export function replacement(over: Partial<ReplacementProductCollection> = {}): ReplacementProductCollection {
  return new ReplacementProductCollection({
    uuid: "UUID-a",
    productName: "Açúcar",
    prodQuantity: -5,
    destination: "B-02",
    origin: "A-01",
    urlImage: "acucar.png",
    manufacturer: "Doce Vida",
    prodId: "55",
    prodCod: "AC1",
    productTransmissionStatus: 2,
    transmitted: false,
    beginTime: at("2024-02-29T08:00:00Z"),
    finishTime: at("2024-02-29T09:30:00Z"),
    ...over,
  });
}

export function box(code = "CX1", quantity = 5): BoxPalletizingCollection {
  return new BoxPalletizingCollection({ boxBarCode: code, quantity });
}

/**
 * The default list is built anew on each call, so samples do not share it.
 */
export function pallet(n = 1, codes = ["CX1", "CX2"]): PalletPalletizingCollection {
  return new PalletPalletizingCollection({
    idPallet: n,
    boxesBarCodes: codes,
    palletCloseTime: at("2024-04-01T10:00:00Z"),
  });
}

/**
 * Pallet 1 carries CX1 and CX2 and pallet 2 is empty, so CX3 is on no pallet and `closedOrderTime`
 * is null to match. `qtdBoxes` is a plain 3, not counted from `boxes`: a test that overrides the
 * boxes must override it too.
 */
export function orderPalletizing(over: Partial<OrderPalletizingCollection> = {}): OrderPalletizingCollection {
  return new OrderPalletizingCollection({
    companyName: "Atacado Norte",
    shippingCompany: "Transportes Ágil",
    city: "Goiânia",
    state: "GO",
    qtdBoxes: 3,
    orderNumber: "3301",
    closedOrderTime: null,
    boxes: [box("CX1", 5), box("CX2", 7), box("CX3", 1)],
    pallets: [pallet(1), pallet(2, [])],
    ...over,
  });
}

/**
 * `unitName2` is null while `unitName3` is set, and `productBarCode` is empty while `boxBarCode`
 * is null, so a null between filled fields and the difference between empty and null are both
 * covered.
 */
export function changeAddressProduct(n = 1): ChangeAddressProductCollection {
  return new ChangeAddressProductCollection({
    productId: n,
    productCode: `C${n}`,
    productName: "Óleo de soja",
    location: "C-03",
    cellId: 31,
    unitName1: "UN",
    unitName2: null,
    unitName3: "FD",
    productBarCode: "",
    boxBarCode: null,
    masterBarCode: "MB",
    quantity: 40,
    imageName: null,
    manufacturer: "Soja Boa",
    masterQuantity: null,
    boxQuantity: 6,
    meta: "{}",
  });
}

/**
 * `itemsQuantity` is a fixed 80, the sum of the two default products of 40 each. It does not
 * follow another `products` list.
 */
export function cell(products = [changeAddressProduct(1), changeAddressProduct(2)]): CellCollection {
  return new CellCollection({ address: "C-03", itemsQuantity: 80, products });
}

/**
 * Nests two levels deep, a cell inside the history and products inside the cell. Origin and
 * quantity agree with the default cell.
 */
export function cellHistory(over: Partial<CellHistoryCollection> = {}): CellHistoryCollection {
  return new CellHistoryCollection({
    origins: "C-03",
    destinations: "D-04",
    itemsQuantity: 80,
    time: at("2024-05-06T14:03:07.250Z"),
    cell: cell(),
    ...over,
  });
}

/**
 * The move takes 4 of the product's 40, and `origin` equals the product's own location.
 */
export function productHistory(over: Partial<ProductHistoryCollection> = {}): ProductHistoryCollection {
  return new ProductHistoryCollection({
    origin: "C-03",
    destination: "E-01",
    quantity: 4,
    time: at("2024-05-06T14:05:00Z"),
    product: changeAddressProduct(9),
    ...over,
  });
}

/**
 * The two quantities differ, 10 before and 12 after, so swapped fields would show up in a
 * comparison.
 */
export function inventoryProduct(n = 1): InventoryProductCollection {
  return new InventoryProductCollection({
    productId: n,
    productCode: `I${n}`,
    productName: "Feijão",
    location: "F-01",
    cellId: 7,
    unitName1: "KG",
    unitName2: null,
    productBarCode: null,
    boxBarCode: "BX",
    boxQuantity: null,
    currentQuantity: 10,
    newQuantity: 12,
    imageName: "feijao.png",
    meta: '{"a":1}',
  });
}

/**
 * `product` holds a list in spite of its singular name, here two products in order.
 */
export function inventoryHistory(over: Partial<InventoryHistoryCollection> = {}): InventoryHistoryCollection {
  return new InventoryHistoryCollection({
    location: "F-01",
    time: at("2024-05-07T07:00:00Z"),
    product: [inventoryProduct(1), inventoryProduct(2)],
    type: 1,
    ...over,
  });
}

/**
 * A default applies only to an omitted argument, so an explicit null `barCode` stays null. The
 * note depends on `n` being nonzero: box 0 has none, box 1 has "amassada".
 */
export function boxGoodsReceipt(n = 0, barCode: string | null = "BOX-0"): BoxGoodsReceiptIsar {
  return new BoxGoodsReceiptIsar({ boxId: n, barCode, status: 3, note: n ? "amassada" : null });
}

/**
 * An odd `n` gives an uncounted line with null quantity, null location and an empty list. An even
 * one has 8 counted, a location and three possible locations, the middle one an empty text that
 * must keep its place.
 */
export function productGoodsReceipt(n = 1): ProductGoodsReceiptIsar {
  return new ProductGoodsReceiptIsar({
    productId: n,
    productCode: `G${n}`,
    productName: "Arroz",
    imageName: null,
    quantity: n % 2 ? null : 8,
    expectedAmount: 10,
    missingItems: 0,
    defectiveItems: 1,
    wrongItems: 0,
    location: n % 2 ? null : "G-01",
    possibleLocations: n % 2 ? [] : ["G-01", "", "G-02"],
    barCode: "7891",
    meta: null,
  });
}

export function purchaseInvoice(over: Partial<PurchaseInvoiceIsar> = {}): PurchaseInvoiceIsar {
  return new PurchaseInvoiceIsar({
    id: 4401n,
    codeNFe: "3524 0112 3456",
    companyName: "Distribuidora Sul",
    shippingCompany: "Rápido",
    city: "Porto Alegre",
    state: "RS",
    arrivalTime: at("2024-05-08T11:00:00Z"),
    quantityBoxes: 2,
    status: 1,
    boxes: [boxGoodsReceipt(0), boxGoodsReceipt(1, null)],
    products: [productGoodsReceipt(1), productGoodsReceipt(2)],
    productsConferred: [],
    meta: '{"serie":"1"}',
    ...over,
  });
}
