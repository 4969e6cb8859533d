/*
 * Reads and changes the stored replacement tasks. Each method hands its work to withIsar together
 * with an origin text that names the method, and the tests find that text in the resulting
 * failures. Reads turn records into entities through toEntity, while changes run inside a write
 * transaction.
 */
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { ReplacementProductCollection } from "../../../config/isar_db/collections/replacement_product_collection";
import { enumAtPosition } from "../../../config/isar_db/storedEnum";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import { provider, type Ref } from "../../../platform/provider";
import { ReplacementProduct, TransmissionStatus } from "../domain/entities/replacementProduct";
import type { IReplacementRepository } from "../domain/repositories/iReplacementRepository";

const ORIGIN = "ReplacementRepository.";

/**
 * Two names differ between store and entity: prodCod becomes productCod and prodId becomes
 * idProduct. The status is stored as a position in the enum, and a position outside it, such as 4,
 * makes the whole load fail.
 */
function toEntity(record: ReplacementProductCollection): ReplacementProduct {
  return new ReplacementProduct({
    uuid: record.uuid,
    productTransmissionStatus: enumAtPosition(
      TransmissionStatus,
      record.productTransmissionStatus,
      "TransmissionStatus",
    ),
    productName: record.productName,
    productCod: record.prodCod,
    origin: record.origin,
    destination: record.destination,
    prodQuantity: record.prodQuantity,
    urlImage: record.urlImage,
    manufacturer: record.manufacturer,
    idProduct: record.prodId,
    transmitted: record.transmitted,
    beginTime: record.beginTime,
    finishTime: record.finishTime,
  });
}

export class ReplacementRepository implements IReplacementRepository {
  constructor(private readonly ref: Ref) {}

  getProducts(): Promise<ReplacementProduct[]> {
    return withIsar(this.ref, ORIGIN + "getProducts", async (isar) =>
      (await isar.replacementProductCollections.findAll()).map(toEntity),
    );
  }

  changeProductStatus(product: ReplacementProduct): Promise<void> {
    const origin = ORIGIN + "changeProductStatus";
    return withIsar(this.ref, origin, (isar) =>
      isar.writeTxn(async (txn) => {
        // The record is read inside the write transaction and put back whole, so just the flag
        // differs from what the store holds. Fields of the passed product other than uuid are not
        // used.
        const record = await txn.replacementProductCollections.getByUuid(product.uuid);
        if (!record) {
          throw new CustomException("PRODUCT_NOT_FOUND", "Falha ao encontrar produto", origin, 400);
        }
        record.transmitted = true;
        await txn.replacementProductCollections.put(record);
      }),
    );
  }

  deleteAll(): Promise<void> {
    // The last argument sets this call apart from the other two: with no open store its failure
    // carries status 500, where theirs carry 400.
    return withIsar(
      this.ref,
      ORIGIN + "deleteAll",
      (isar) => isar.writeTxn((txn) => txn.replacementProductCollections.clear()),
      "unconverted",
    );
  }
}

export const replacementRepositoryProvider = provider<IReplacementRepository>(
  (ref) => new ReplacementRepository(ref),
  "replacementRepositoryProvider",
);
