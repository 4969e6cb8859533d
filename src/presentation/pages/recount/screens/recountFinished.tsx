/*
 * Shows the lines already conferred of the one order held by the recount provider, inside the
 * frame shared with the open lines. It takes no order from the navigation.
 */
import { ProductConferredStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { orderToRecountServiceProvider } from "../../../../features/recount/recountProviders";
import { useWatch } from "../../../../platform/provider";
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph } from "../../../widgets/format";
import { keyedLines } from "../../../widgets/keyedLines";
import { ProductInfoRecount } from "../cards/productInfoRecount";
import { RecountLinesFrame } from "./recountLinesFrame";

/** The conferred lines of the order under recount. */
export function RecountFinished() {
  // Watched, not just read, so a line joins this list when the provider gives out an order where
  // it is conferred.
  const order = useWatch(orderToRecountServiceProvider);
  // Cards are numbered by place in this filtered list: if the second and fifth lines are
  // conferred, they show as 1 and 2.
  const lines = order.products.filter((line) => line.conference === ProductConferredStatus.conferred);
  return (
    <RecountLinesFrame testId="recount_finished">
      {lines.length === 0 ? (
        <EmptyList block="dispatch-empty" icon={EmptyGlyph.doneLines} text="Nenhum produto foi conferido" />
      ) : (
        keyedLines(lines).map(([key, line], i) => (
          <ProductInfoRecount key={key} line={line} number={i + 1} count={order.qtItems} />
        ))
      )}
    </RecountLinesFrame>
  );
}
