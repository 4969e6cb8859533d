// Bundled by the recount browser test and loaded into a blank page of the app's origin: stores an order in
// conference and a recount notice in a user's store, the data this flow works on (nothing in the app
// creates them).
import { OrderStatus, ShippingType } from "../../dispatch/domain/entities/dispatchEnums";
import { toNewOrderIsar } from "../../dispatch/infra/orderMapping";
import { aLine, anOrder } from "../../dispatch/testing/fixtures";
import { NotificationColor, NotificationType } from "../../notification/domain/entities/notificationEntity";
import { readStore, storeWithNotice } from "../../notification/testing/seedStore";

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
  aLine({
    productId: seed.productId,
    productName: seed.productName,
    productCode: seed.productCode,
    productBarCode: seed.barCode,
    boxBarCode: seed.boxBarCode,
    boxQuantity: seed.boxQuantity,
    location: "A.01.01",
    prodQuantity: seed.quantity,
    meta: {},
  });

const recountSeed = {
  /** Stores the order and the notice in the store named `storeName`; gives the order's store id. */
  async seed(storeName: string, orderCode: string, lines: readonly SeedLine[]): Promise<number> {
    const now = Date.now();
    const order = anOrder({
      localId: -1,
      orderNumber: 4242,
      id: orderCode,
      companyName: "Casa & Obra Materiais Ltda",
      dispatchTime: new Date(now + 4 * 3_600_000),
      openOrderTime: new Date(now - 3_600_000),
      initiatedOrderTime: new Date(now - 1_800_000),
      sellerName: "Marcos Lima",
      shippingType: ShippingType.fob,
      products: lines.map(line),
      orderStatus: OrderStatus.conference,
      qtItems: lines.length,
    });
    const notice = {
      uid: "recount-e2e",
      label: "Conferência",
      msg: "Pedido " + orderCode + " para conferir",
      type: NotificationType.recount,
      color: NotificationColor.yellow,
    };
    const [id] = await storeWithNotice(storeName, notice, (txn) =>
      txn.orderIsars.putAll([toNewOrderIsar(order)]),
    );
    return Number(id);
  },

  /** The stored status of an order and whether it has a closing time. */
  async stored(storeName: string, id: number): Promise<{ orderStatus: number; closed: boolean }> {
    const record = await readStore(storeName, (isar) => isar.orderIsars.get(BigInt(id)));
    if (!record) throw new Error("The order is not stored");
    return { orderStatus: record.orderStatus, closed: record.closedOrderTime !== null };
  },
};

(window as unknown as { recountSeed: typeof recountSeed }).recountSeed = recountSeed;
