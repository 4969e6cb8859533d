/*
 * Shows the lines of the order under recount that are not yet conferred, inside the shared line
 * frame. The order of the lines decides the work: the first open line gets the active card and the
 * rest get the plain one.
 */
import { ProductConferredStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { orderToRecountServiceProvider } from "../../../../features/recount/recountProviders";
import { useWatch } from "../../../../platform/provider";
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph } from "../../../widgets/format";
import { keyedLines } from "../../../widgets/keyedLines";
import { ProductInfoRecount } from "../cards/productInfoRecount";
import { ProductInfoRecountInOpen } from "../cards/productInfoRecountInOpen";
import { RecountLinesFrame } from "./recountLinesFrame";

/** The lines still to confer; the first is the active one, checked by scan. */
export function RecountInOpen() {
  // The watch moves the work forward: a new order from the provider filters the lines again and
  // may put another line first.
  const order = useWatch(orderToRecountServiceProvider);
  // With A, B and C open, A is the active card as 1 of 3. Once A is conferred it drops out, and B
  // becomes active as 1 of 2.
  const lines = order.products.filter((line) => line.conference === ProductConferredStatus.notConferred);
  return (
    <RecountLinesFrame testId="recount_in_open">
      {lines.length === 0 ? (
        <EmptyList block="dispatch-empty" icon={EmptyGlyph.openLines} text="Nenhum produto para conferir" />
      ) : (
        keyedLines(lines).map(([key, line], i) =>
          i === 0 ? (
            <ProductInfoRecountInOpen key={key} line={line} number={1} count={lines.length} />
          ) : (
            <ProductInfoRecount key={key} line={line} number={i + 1} count={lines.length} />
          ),
        )
      )}
    </RecountLinesFrame>
  );
}
