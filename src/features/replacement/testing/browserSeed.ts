// Bundled by the replacement browser test and loaded into a blank page of the app's origin: stores
// replacement tasks and a replacement notice in a user's store (nothing in the app creates them).
import { ReplacementProductCollection } from "../../../config/isar_db/collections/replacement_product_collection";
import { NotificationColor, NotificationType } from "../../notification/domain/entities/notificationEntity";
import { readStore, storeWithNotice } from "../../notification/testing/seedStore";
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
    const notice = {
      uid: "replacement-e2e",
      label: "Reposição",
      msg: "Reposições a conferir",
      type: NotificationType.replacement,
      color: NotificationColor.yellow,
    };
    await storeWithNotice(storeName, notice, (txn) => txn.replacementProductCollections.putAll(records));
  },

  /** Each stored task's uuid and whether it is transmitted. */
  async stored(storeName: string): Promise<[string, boolean][]> {
    const records = await readStore(storeName, (isar) => isar.replacementProductCollections.findAll());
    return records.map((record) => [record.uuid, record.transmitted]);
  },
};

(window as unknown as { replacementSeed: typeof replacementSeed }).replacementSeed = replacementSeed;
