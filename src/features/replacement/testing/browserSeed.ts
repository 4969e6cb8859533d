// Bundled by the replacement browser test and loaded into a blank page of the app's origin: stores
// replacement tasks and a replacement notice in a user's store (nothing in the app creates them).
import { NotificationCollection } from "../../../config/isar_db/collections/notification_collection";
import { ReplacementProductCollection } from "../../../config/isar_db/collections/replacement_product_collection";
import { Isar } from "../../../config/isar_db/isar";
import { DOCUMENTS_DIRECTORY } from "../../../platform/objectDb";
import { NotificationColor, NotificationType } from "../../notification/domain/entities/notificationEntity";
import { TransmissionStatus } from "../domain/entities/replacementProduct";

export interface SeedTask {
  uuid: string;
  prodId: string;
  productName: string;
  origin: string;
  destination: string;
}

const replacementSeed = {
  async seed(storeName: string, tasks: readonly SeedTask[]): Promise<void> {
    const records = tasks.map(
      (task, i) =>
        new ReplacementProductCollection({
          ...task,
          prodCod: "COD-" + task.prodId,
          prodQuantity: 6 + i,
          urlImage: "tinta.jpg",
          manufacturer: "Cores do Sul",
          productTransmissionStatus: TransmissionStatus.finalizado,
          transmitted: false,
          beginTime: new Date(2024, 4, 6, 8, 0, 5),
          finishTime: new Date(2024, 4, 6, 9, 30, 15),
        }),
    );
    const notice = new NotificationCollection({
      uid: "replacement-e2e",
      label: "Reposição",
      msg: "Reposições a conferir",
      type: NotificationType.replacement,
      color: NotificationColor.yellow,
      isRead: false,
      route: 0,
    });
    const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
    await isar.writeTxn(async (txn) => {
      await txn.replacementProductCollections.putAll(records);
      await txn.notificationCollections.put(notice);
    });
    await isar.close();
  },

  /** Each stored task's uuid and whether it is transmitted. */
  async stored(storeName: string): Promise<[string, boolean][]> {
    const isar = await Isar.open(DOCUMENTS_DIRECTORY, storeName);
    const records = await isar.replacementProductCollections.findAll();
    await isar.close();
    return records.map((record) => [record.uuid, record.transmitted]);
  },
};

(window as unknown as { replacementSeed: typeof replacementSeed }).replacementSeed = replacementSeed;
