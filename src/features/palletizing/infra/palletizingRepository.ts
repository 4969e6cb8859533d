/*
 * Turns stored palletizing orders into domain orders and writes two kinds of change back: an added
 * pallet and a closing time. Reading derives each box's status and each pallet's number instead of
 * taking them from the record. Both writes go through one private step that fetches the record
 * again by id, so an edit lands on what is stored now and not on the caller's copy. The order
 * passed in is not updated here.
 */
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { OrderPalletizingCollection } from "../../../config/isar_db/collections/order_palletizing_collection";
import { PalletPalletizingCollection } from "../../../config/isar_db/collections/pallet_palletizing_collection";
import { withIsar } from "../../../config/isar_db/storeErrorRule";
import { nowProvider } from "../../../config/providers/nowProvider";
import { provider, type Ref } from "../../../platform/provider";
import { Box } from "../domain/entities/box";
import type { CreatePalletInput } from "../domain/entities/createPalletInput";
import { OrderPalletizing } from "../domain/entities/orderPalletizing";
import { Pallet } from "../domain/entities/pallet";
import { BoxStatus } from "../domain/entities/palletizingEnums";
import type { IPalletizingRepository } from "../domain/repositories/iPalletizingRepository";

const ORIGIN = "PalletizingRepository.";

/** A stored order as the flow sees it: pallets numbered by position, boxes palletized when on one of them. */
export function toOrderPalletizing(record: OrderPalletizingCollection): OrderPalletizing {
  // Filled while the pallets are mapped, so the boxes, whose status depends on it, must be mapped
  // afterwards.
  const onPallets = new Set<string>();
  const pallets = record.pallets.map((stored, i) => {
    for (const code of stored.boxesBarCodes) onPallets.add(code);
    // The stored idPallet is not used: pallets stored as 90 and 91 come out as 1 and 2. The
    // barcodes are copied so the domain pallet does not share its list with the record.
    return new Pallet(i + 1, [...stored.boxesBarCodes], stored.palletCloseTime);
  });
  // With boxes CX1 and CX2 and one pallet holding CX1, CX1 becomes palletized and CX2 waiting.
  // Boxes sharing a barcode get the same status.
  const boxes = record.boxes.map(
    (stored) =>
      new Box(
        onPallets.has(stored.boxBarCode) ? BoxStatus.palletized : BoxStatus.waiting,
        stored.boxBarCode,
        stored.quantity,
      ),
  );
  return new OrderPalletizing({
    id: Number(record.id),
    companyName: record.companyName,
    shippingCompany: record.shippingCompany,
    city: record.city,
    state: record.state,
    qtdBoxes: record.qtdBoxes,
    orderNumber: record.orderNumber,
    closedOrderTime: record.closedOrderTime,
    boxes,
    pallets,
  });
}

/** The palletizing orders in the signed-in user's store. */
export class PalletizingRepository implements IPalletizingRepository {
  constructor(private readonly ref: Ref) {}

  getOrders(): Promise<OrderPalletizing[]> {
    return withIsar(this.ref, ORIGIN + "getOrders", async (isar) => {
      const records = await isar.orderPalletizingCollections.findAll();
      return records.map(toOrderPalletizing);
    });
  }

  closedPalletizing(order: OrderPalletizing): Promise<void> {
    // A closing time already on the order wins; the clock is read only when there is none.
    const closedOrderTime = order.closedOrderTime ?? this.ref.read(nowProvider)();
    return this.change("closedPalletizing", order, (record) => {
      record.closedOrderTime = closedOrderTime;
    });
  }

  createPallet(input: CreatePalletInput, closedOrderTime: Date | null = null): Promise<void> {
    const stored = new PalletPalletizingCollection({
      idPallet: input.pallet.id,
      boxesBarCodes: [...input.pallet.boxBarCode],
      palletCloseTime: input.pallet.palletCloseTime,
    });
    return this.change("createPallet", input.order, (record) => {
      // Appends to the record's pallets, not to those of the input's order. Order matters, since
      // position becomes the pallet number on reading.
      record.pallets = [...record.pallets, stored];
      // Null leaves the stored closing time alone; a date is saved in the same put as the pallet.
      if (closedOrderTime !== null) record.closedOrderTime = closedOrderTime;
    });
  }

  /** Reads the order's record, lets `edit` change it and puts it back, all in one write transaction. */
  private change(
    operation: string,
    order: OrderPalletizing,
    edit: (record: OrderPalletizingCollection) => void,
  ): Promise<void> {
    const origin = ORIGIN + operation;
    return withIsar(this.ref, origin, (isar) =>
      isar.writeTxn(async (txn) => {
        // The store's keys are bigint while the domain id is a number, so the id is converted back
        // here.
        const record = await txn.orderPalletizingCollections.get(BigInt(order.id));
        // Throws before the edit and the put, so a missing order is not created by accident.
        if (!record) {
          throw new CustomException(
            "ORDER_NOT_FOUND",
            "Ordem não encontrada no banco de dados interno",
            origin,
            400,
          );
        }
        edit(record);
        await txn.orderPalletizingCollections.put(record);
      }),
    );
  }
}

export const palletizingRepositoryProvider = provider<IPalletizingRepository>(
  (ref) => new PalletizingRepository(ref),
  "palletizingRepositoryProvider",
);
