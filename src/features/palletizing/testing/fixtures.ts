/*
 * Builds palletizing data for tests in two shapes: domain objects for code that works in memory,
 * and store records for code that reads or writes the store. Both order builders start from
 * complete defaults and let the caller's changes override them.
 */
import { BoxPalletizingCollection } from "../../../config/isar_db/collections/box_palletizing_collection";
import { orderPalletizing } from "../../../config/isar_db/collections/fixtures";
import type { OrderPalletizingCollection } from "../../../config/isar_db/collections/order_palletizing_collection";
import { PalletPalletizingCollection } from "../../../config/isar_db/collections/pallet_palletizing_collection";
import { Box } from "../domain/entities/box";
import { OrderPalletizing, type OrderPalletizingFields } from "../domain/entities/orderPalletizing";
import { Pallet } from "../domain/entities/pallet";
import { BoxStatus } from "../domain/entities/palletizingEnums";

/**
 * Months count from zero, so this is 6 May 2024 at 09:15 local time.
 */
export const palletTime = new Date(2024, 4, 6, 9, 15);

export const waitingBox = (code: string, quantity = 1) => new Box(BoxStatus.waiting, code, quantity);
export const palletizedBox = (code: string, quantity = 1) => new Box(BoxStatus.palletized, code, quantity);

/**
 * The changes are spread last and replace whole fields: passing two boxes leaves qtdBoxes at 3
 * unless it is passed too.
 */
export function anOrderPalletizing(changes: Partial<OrderPalletizingFields> = {}): OrderPalletizing {
  return new OrderPalletizing({
    id: 1,
    companyName: "Atacado Norte",
    shippingCompany: "Transportes Ágil",
    city: "Goiânia",
    state: "GO",
    qtdBoxes: 3,
    orderNumber: "3301",
    closedOrderTime: null,
    boxes: [waitingBox("CX1"), waitingBox("CX2"), waitingBox("CX3")],
    pallets: [],
    ...changes,
  });
}

export const aPallet = (id: number, codes: string[]) => new Pallet(id, codes, palletTime);

/** A stored palletizing order: boxes by barcode, pallets by their barcode lists. */
export function storedOrder(
  boxes: string[],
  pallets: string[][] = [],
  changes: Partial<OrderPalletizingCollection> = {},
): OrderPalletizingCollection {
  // The box count follows the list, and quantities run 1, 2, 3 so boxes can be told apart. Pallet
  // ids start at 90, so they differ from the position numbers given on reading.
  return orderPalletizing({
    qtdBoxes: boxes.length,
    boxes: boxes.map((boxBarCode, i) => new BoxPalletizingCollection({ boxBarCode, quantity: i + 1 })),
    pallets: pallets.map(
      (boxesBarCodes, i) =>
        new PalletPalletizingCollection({ idPallet: 90 + i, boxesBarCodes, palletCloseTime: palletTime }),
    ),
    ...changes,
  });
}
