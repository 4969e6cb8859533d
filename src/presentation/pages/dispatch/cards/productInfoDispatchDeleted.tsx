/*
 * Draws a removed line with a restore button in its band. A tap passes the line, together with the
 * order read while drawing, to the use case that returns it to the picking, run through the
 * screen's wait helper. The card keeps no state of its own about the outcome.
 */
import { Undo2 } from "lucide-react";
import {
  orderToDispatchServiceProvider,
  returnProductToDispatchUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead } from "../../../../platform/provider";
import { LineBand, LineBody, LineTitle } from "../../../widgets/lineParts";
import { showError } from "../../../widgets/navigation";
import { useScreenWait } from "../../../widgets/screenWait";
import "../../../widgets/card.css";
import "../../../widgets/lineCards.css";

/** A line taken off the picking; the restore icon puts it back among the waiting lines. */
export function ProductInfoDispatchDeleted({ line }: { line: Product }) {
  const ref = useRead();
  // The order as it was when the card was drawn is the one restored.
  const order = ref.read(orderToDispatchServiceProvider);
  // The first element of the pair is skipped, so the card has no busy look of its own while the
  // restore runs.
  const [, wait] = useScreenWait();

  // Only failure has a handler here. After a success nothing is closed or redrawn by hand, so the
  // line leaves this list only when the lists are drawn from a changed order.
  const restore = () =>
    wait(() => ref.read(returnProductToDispatchUseCaseProvider).execute(order, line), {
      failed: () => showError(ref, "Não foi possível restaurar produto"),
    });

  return (
    <article
      className="card line-card"
      data-testid="product-info-dispatch-deleted"
      data-product-id={line.productId}
    >
      <LineBand
        label="Excluído"
        right={
          <button
            type="button"
            className="line-card__band-button line-card__restore"
            aria-label="Restaurar produto"
            data-testid="restore-line"
            onClick={restore}
          >
            <span className="line-card__restore-tile">
              <Undo2 size={37} color="#F3F7FB" />
            </span>
          </button>
        }
      />
      <LineTitle line={line} popup />
      <LineBody line={line} />
    </article>
  );
}
