// Bundled by the palletizing browser test and loaded into a blank page of the app's origin: stores a
// palletizing order and a palletizing notice in a user's store (nothing in the app creates them).
import { NotificationCollection } from "../../../config/isar_db/collections/notification_collection";
import { Isar } from "../../../config/isar_db/isar";
import { DOCUMENTS_DIRECTORY } from "../../../platform/objectDb";
import { NotificationColor, NotificationType } from "../../notification/domain/entities/notificationEntity";
import { storedOrder } from "./fixtures";

const palletizingSeed = {
  async seed(storeName: string, orderNumber: string, boxes: string[]): Promise<number> {
    const notice = new NotificationCollection({
      uid: "palletizing-e2e",
      label: "Paletização",
      msg: "Pedido " + orderNumber + " para paletizar",
      type: NotificationType.palletizing,
      color: NotificationColor.green,
      isRead: false,
      route: 0,
    });
    const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
    const id = await isar.writeTxn(async (txn) => {
      const stored = await txn.orderPalletizingCollections.put(storedOrder(boxes, [], { orderNumber }));
      await txn.notificationCollections.put(notice);
      return stored;
    });
    await isar.close();
    return Number(id);
  },

  /** The stored pallets (barcodes each) and whether the order is closed. */
  async stored(storeName: string, id: number): Promise<{ pallets: string[][]; closed: boolean }> {
    const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
    const record = await isar.orderPalletizingCollections.get(BigInt(id));
    await isar.close();
    if (!record) throw new Error("The order is not stored");
    return { pallets: record.pallets.map((p) => p.boxesBarCodes), closed: record.closedOrderTime !== null };
  },
};

(window as unknown as { palletizingSeed: typeof palletizingSeed }).palletizingSeed = palletizingSeed;
