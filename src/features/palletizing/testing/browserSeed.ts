// Bundled by the palletizing browser test and loaded into a blank page of the app's origin: stores a
// palletizing order and a palletizing notice in a user's store (nothing in the app creates them).
import { NotificationColor, NotificationType } from "../../notification/domain/entities/notificationEntity";
import { readStore, storeWithNotice } from "../../notification/testing/seedStore";
import { storedOrder } from "./fixtures";

const palletizingSeed = {
  async seed(storeName: string, orderNumber: string, boxes: string[]): Promise<number> {
    const notice = {
      uid: "palletizing-e2e",
      label: "Paletização",
      msg: "Pedido " + orderNumber + " para paletizar",
      type: NotificationType.palletizing,
      color: NotificationColor.green,
    };
    const id = await storeWithNotice(storeName, notice, (txn) =>
      txn.orderPalletizingCollections.put(storedOrder(boxes, [], { orderNumber })),
    );
    return Number(id);
  },

  /** The stored pallets (barcodes each) and whether the order is closed. */
  async stored(storeName: string, id: number): Promise<{ pallets: string[][]; closed: boolean }> {
    const record = await readStore(storeName, (isar) => isar.orderPalletizingCollections.get(BigInt(id)));
    if (!record) throw new Error("The order is not stored");
    return { pallets: record.pallets.map((p) => p.boxesBarCodes), closed: record.closedOrderTime !== null };
  },
};

(window as unknown as { palletizingSeed: typeof palletizingSeed }).palletizingSeed = palletizingSeed;
