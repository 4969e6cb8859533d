import { storeAcceptedFor } from "../../../config/connectionManager/application/acceptedChange";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { CellHistoryCollectionSchema } from "../../../config/isar_db/collections/cell_history_collection";
import { owedRecord } from "../../../config/isar_db/owedWrites";
import { nowProvider } from "../../../config/providers/nowProvider";
import { cellMoveUnitsProvider, type WorkUnit } from "../../../config/providers/workUnits";
import type { WorkOwner } from "../../../config/session/sessionScope";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { Cell } from "../domain/entities/cell";
import { CellHistory } from "../domain/entities/cellHistory";
import { TransmissionStatus } from "../domain/entities/transmissionStatus";
import { cellHistoryServiceProvider } from "../domain/services/changeAddressCellHistoryService";
import { cellHistoryRecord, changeAddressRepositoryProvider } from "../infra/changeAddressRepository";

const ORIGIN = "ChangeCellAddress.execute";

/**
 * Moves every product of the cell to the destination, then records the move. Once the backend has moved
 * the cell the move is done: a refused history write is warned about, not raised, so it is not sent again,
 * and the move's owner refuses to send it a second time. A move accepted after its session ended is
 * recorded for its operator alone.
 */
export class ChangeCellAddress {
  constructor(private readonly ref: Ref) {}

  execute(cell: Cell, destination: string, origin: string, move: WorkUnit): Promise<void> {
    return this.ref
      .read(cellMoveUnitsProvider)
      .send(move, ORIGIN, (owner) => this.send(cell, destination, origin, owner));
  }

  private async send(cell: Cell, destination: string, origin: string, owner: WorkOwner): Promise<void> {
    const history = this.ref.read(cellHistoryServiceProvider.notifier);
    return whileLoading(
      history,
      async () => {
        await this.ref.read(stockHttpServiceProvider).changeAddress(cell.products, origin, destination);
        const time = this.ref.read(nowProvider)();
        const stands = await storeAcceptedFor(
          owner,
          this.ref,
          ORIGIN,
          () =>
            this.ref
              .read(changeAddressRepositoryProvider)
              .addToCellHistory(cell, origin, destination, cell.itemsQuantity),
          () => [
            owedRecord(
              CellHistoryCollectionSchema,
              cellHistoryRecord(cell, origin, destination, cell.itemsQuantity, time),
            ),
          ],
        );
        if (!stands) return;
        const entry = new CellHistory(
          cell,
          TransmissionStatus.finalizado,
          origin,
          destination,
          cell.itemsQuantity,
          time,
        );
        // Appended to the list as it stands after the awaits, so nothing published meanwhile is lost.
        history.publish([...history.list, entry]);
      },
      owner.stands,
    );
  }
}
