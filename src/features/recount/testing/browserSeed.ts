// Bundled by the recount browser test and loaded into a blank page of the app's origin: stores an order in
// conference and a recount notice in a user's store, the data this flow works on (nothing in the app
// creates them).
import { NotificationCollection } from "../../../config/isar_db/collections/notification_collection";
import { Isar } from "../../../config/isar_db/isar";
import { DOCUMENTS_DIRECTORY } from "../../../platform/objectDb";
import {
  OrderStatus,
  ProductConferredStatus,
  ProductHandling,
  ProductStatus,
  ShippingType,
} from "../../dispatch/domain/entities/dispatchEnums";
import { Order } from "../../dispatch/domain/entities/order";
import { Product } from "../../dispatch/domain/entities/product";
import { toNewOrderIsar } from "../../dispatch/infra/orderMapping";
import { NotificationColor, NotificationType } from "../../notification/domain/entities/notificationEntity";

export interface SeedLine {
  productId: number;
  productCode: string;
  productName: string;
  barCode: string;
  boxBarCode: string | null;
  boxQuantity: number | null;
  quantity: number;
}

const line = (seed: SeedLine) =>
  new Product({
    productId: seed.productId,
    productName: seed.productName,
    productCode: seed.productCode,
    productBarCode: seed.barCode,
    productStatus: ProductStatus.waiting,
    masterBarCode: null,
    masterQuantity: null,
    boxBarCode: seed.boxBarCode,
    boxQuantity: seed.boxQuantity,
    location: "A.01.01",
    prodQuantity: seed.quantity,
    conference: ProductConferredStatus.notConferred,
    dispatchedProductTime: null,
    unit: "UN",
    unit2: null,
    unit3: null,
    productHandling: ProductHandling.manual,
    urlImage: null,
    meta: {},
  });

const recountSeed = {
  /** Stores the order and the notice in the store named `storeName`; gives the order's store id. */
  async seed(storeName: string, orderCode: string, lines: readonly SeedLine[]): Promise<number> {
    const now = Date.now();
    const order = new Order({
      localId: -1,
      orderNumber: 4242,
      id: orderCode,
      companyName: "Casa & Obra Materiais Ltda",
      dispatchTime: new Date(now + 4 * 3_600_000),
      openOrderTime: new Date(now - 3_600_000),
      initiatedOrderTime: new Date(now - 1_800_000),
      closedOrderTime: null,
      sellerName: "Marcos Lima",
      shippingType: ShippingType.fob,
      products: lines.map(line),
      productsDispatched: [],
      isProgrammed: false,
      orderStatus: OrderStatus.conference,
      qtItems: lines.length,
      meta: {},
    });
    const notice = new NotificationCollection({
      uid: "recount-e2e",
      label: "Conferência",
      msg: "Pedido " + orderCode + " para conferir",
      type: NotificationType.recount,
      color: NotificationColor.yellow,
      isRead: false,
      route: 0,
    });
    const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
    const [id] = await isar.writeTxn(async (txn) => {
      const ids = await txn.orderIsars.putAll([toNewOrderIsar(order)]);
      await txn.notificationCollections.put(notice);
      return ids;
    });
    await isar.close();
    return Number(id);
  },

  /** The stored status of an order and whether it has a closing time. */
  async stored(storeName: string, id: number): Promise<{ orderStatus: number; closed: boolean }> {
    const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
    const record = await isar.orderIsars.get(BigInt(id));
    await isar.close();
    if (!record) throw new Error("The order is not stored");
    return { orderStatus: record.orderStatus, closed: record.closedOrderTime !== null };
  },
};

(window as unknown as { recountSeed: typeof recountSeed }).recountSeed = recountSeed;
