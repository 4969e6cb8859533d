import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { WindowedList } from "../../../widgets/windowedList";
import { ProductInfoDispatch } from "../cards/productInfoDispatch";

/** About the height of a waiting line's card at the terminal's width. */
const ESTIMATED_CARD_PX = 250;
const GAP_PX = 10;

/**
 * The waiting lines after the active one, windowed: a scan's work does not grow with the order, and
 * scrolling reaches every line.
 */
export function WaitingLines({
  lines,
  total,
}: {
  /** The keyed lines after the active one. */
  lines: readonly [key: string, line: Product][];
  /** Every waiting line, the active one included. */
  total: number;
}) {
  return (
    <WindowedList
      items={lines}
      estimatedPx={ESTIMATED_CARD_PX}
      gapPx={GAP_PX}
      testId="waiting-lines"
      card={(line, index) => <ProductInfoDispatch line={line} position={index + 2} total={total} />}
    />
  );
}
