import { storeAcceptedFor } from "../../../config/connectionManager/application/acceptedChange";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import { ProductHistoryCollectionSchema } from "../../../config/isar_db/collections/product_history_collection";
import { owedRecord } from "../../../config/isar_db/owedWrites";
import { nowProvider } from "../../../config/providers/nowProvider";
import { productMoveUnitsProvider, type WorkUnit } from "../../../config/providers/workUnits";
import type { WorkOwner } from "../../../config/session/sessionScope";
import { type Ref, whileLoading } from "../../../platform/provider";
import type { ChangeAddressProduct } from "../domain/entities/changeAddressProduct";
import { ProductHistory } from "../domain/entities/productHistory";
import { TransmissionStatus } from "../domain/entities/transmissionStatus";
import { productHistoryServiceProvider } from "../domain/services/changeAddressProductHistoryService";
import { productToChangeAddressServiceProvider } from "../domain/services/productChangeAddressService";
import { changeAddressRepositoryProvider, productHistoryRecord } from "../infra/changeAddressRepository";

const ORIGIN = "ChangeProductAddress.execute";

/**
 * Moves a quantity of the product from origin to destination, then records the move. Once the backend has
 * moved it the move is done: a refused history write is warned about, not raised, so it is not sent again,
 * and the move's owner refuses to send it a second time. The product's records are emptied only while the
 * move is the one in progress. A move accepted after its session ended is recorded for its operator alone.
 */
export class ChangeProductAddress {
  constructor(private readonly ref: Ref) {}

  execute(
    product: ChangeAddressProduct,
    quantity: number,
    destination: string,
    origin: string,
    move: WorkUnit,
  ): Promise<void> {
    const moves = this.ref.read(productMoveUnitsProvider);
    return moves.send(move, ORIGIN, (owner) =>
      this.send(product, quantity, destination, origin, () => moves.stands(move), owner),
    );
  }

  private async send(
    product: ChangeAddressProduct,
    quantity: number,
    destination: string,
    origin: string,
    stands: () => boolean,
    owner: WorkOwner,
  ): Promise<void> {
    const history = this.ref.read(productHistoryServiceProvider.notifier);
    return whileLoading(
      history,
      async () => {
        const moved = product.copyWith({ quantity });
        await this.ref.read(stockHttpServiceProvider).changeAddress([moved], origin, destination);
        const time = this.ref.read(nowProvider)();
        // The history keeps the record as it was at the origin, with its full quantity there.
        const standing = await storeAcceptedFor(
          owner,
          this.ref,
          ORIGIN,
          () =>
            this.ref
              .read(changeAddressRepositoryProvider)
              .addToProductHistory(product, origin, destination, quantity),
          () => [
            owedRecord(
              ProductHistoryCollectionSchema,
              productHistoryRecord(product, origin, destination, quantity, time),
            ),
          ],
        );
        if (!standing) return;
        const entry = new ProductHistory(
          product,
          origin,
          destination,
          quantity,
          time,
          TransmissionStatus.finalizado,
        );
        if (stands()) this.ref.read(productToChangeAddressServiceProvider.notifier).clear();
        history.publish([...history.list, entry]);
      },
      owner.stands,
    );
  }
}
