/*
 * Draws a card for each shipped line of the current order, or an empty notice when nothing has
 * shipped. The order comes from `PickingFrame`, and the lines are read from `productsDispatched`
 * as they stand, with no filter by status.
 */
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph } from "../../../widgets/format";
import { keyedLines } from "../../../widgets/keyedLines";
import { ProductInfoDispatchFinished } from "../cards/productInfoDispatch";
import { PickingFrame } from "./pickingFrame";

/** The lines of the order being picked that were shipped, each with the quantity shipped. */
export function DispatchFinished() {
  // Each card gets its zero-based index and the total: with 3 lines the last receives 2 and 3.
  return (
    <PickingFrame testId="dispatch_finished" finishedText="Esse pedido já foi expedido">
      {(order) =>
        order.productsDispatched.length === 0 ? (
          <EmptyList
            block="dispatch-empty"
            icon={EmptyGlyph.doneLines}
            text="Nenhum produto foi Finalizado"
          />
        ) : (
          keyedLines(order.productsDispatched).map(([key, line], i) => (
            <ProductInfoDispatchFinished
              key={key}
              line={line}
              index={i}
              total={order.productsDispatched.length}
            />
          ))
        )
      }
    </PickingFrame>
  );
}
