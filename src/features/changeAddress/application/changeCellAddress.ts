import { storeAccepted } from "../../../config/connectionManager/application/acceptedChange";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { nowProvider } from "../../../config/providers/nowProvider";
import { cellMoveUnitsProvider, type WorkUnit } from "../../../config/providers/workUnits";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { Cell } from "../domain/entities/cell";
import { CellHistory } from "../domain/entities/cellHistory";
import { TransmissionStatus } from "../domain/entities/transmissionStatus";
import { cellHistoryServiceProvider } from "../domain/services/changeAddressCellHistoryService";
import { changeAddressRepositoryProvider } from "../infra/changeAddressRepository";

/**
 * Moves every product of the cell to the destination, then records the move. Once the backend has moved
 * the cell the move is done: a refused history write is warned about, not raised, so it is not sent again,
 * and the move's owner refuses to send it a second time.
 */
export class ChangeCellAddress {
  constructor(private readonly ref: Ref) {}

  execute(cell: Cell, destination: string, origin: string, move: WorkUnit): Promise<void> {
    return this.ref
      .read(cellMoveUnitsProvider)
      .send(move, "ChangeCellAddress.execute", () => this.send(cell, destination, origin));
  }

  private async send(cell: Cell, destination: string, origin: string): Promise<void> {
    const history = this.ref.read(cellHistoryServiceProvider.notifier);
    return whileLoading(history, async () => {
      await this.ref.read(stockHttpServiceProvider).changeAddress(cell.products, origin, destination);
      await storeAccepted(
        "ChangeCellAddress.execute",
        () =>
          this.ref
            .read(changeAddressRepositoryProvider)
            .addToCellHistory(cell, origin, destination, cell.itemsQuantity),
        { ref: this.ref },
      );
      const entry = new CellHistory(
        cell,
        TransmissionStatus.finalizado,
        origin,
        destination,
        cell.itemsQuantity,
        this.ref.read(nowProvider)(),
      );
      // Appended to the list as it stands after the awaits, so nothing published meanwhile is lost.
      history.publish([...history.list, entry]);
    });
  }
}
