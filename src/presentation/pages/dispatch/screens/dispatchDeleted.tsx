/*
 * Filters the current order's lines down to those with status `notFound` and draws a card for
 * each, or an empty notice when there are none. `PickingFrame` supplies the order and calls the
 * function given as its child.
 */
import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph } from "../../../widgets/format";
import { keyedLines } from "../../../widgets/keyedLines";
import { ProductInfoDispatchDeleted } from "../cards/productInfoDispatchDeleted";
import { PickingFrame } from "./pickingFrame";

/** The lines taken off the picking of the order being picked; each can be put back. */
export function DispatchDeleted() {
  return (
    <PickingFrame testId="dispatch_deleted" finishedText="Esse pedido já foi expedido">
      {(order) => {
        // Derived from the order on each call, so a line whose status changes drops out without
        // separate state.
        const removed = order.products.filter((line) => line.productStatus === ProductStatus.notFound);
        return removed.length === 0 ? (
          <EmptyList block="dispatch-empty" icon={EmptyGlyph.doneLines} text="Nenhum produto foi Excluido" />
        ) : (
          keyedLines(removed).map(([key, line]) => <ProductInfoDispatchDeleted key={key} line={line} />)
        );
      }}
    </PickingFrame>
  );
}
