import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { scrollingContentOf } from "../../../widgets/scaffold";
import { ProductInfoDispatch } from "../cards/productInfoDispatch";

/** About the height of a waiting line's card; each card is measured once drawn. */
const ESTIMATED_CARD_PX = 250;
const GAP_PX = 10;
/** Cards drawn past each edge of the screen, so a quick scroll shows no blank. */
const OVERSCAN = 4;

interface WaitingLinesProps {
  /** The keyed lines after the active one. */
  lines: readonly [key: string, line: Product][];
  /** Every waiting line, the active one included. */
  total: number;
}

/**
 * The waiting lines after the active one. Only the cards near the screen are in the page, so the work of a
 * scan and of its frame does not grow with the order; the list keeps the full height, so scrolling reaches
 * every line. Without layout observation (an old web view) every card is drawn.
 */
export function WaitingLines(props: WaitingLinesProps) {
  return typeof ResizeObserver === "undefined" ? <AllLines {...props} /> : <WindowedLines {...props} />;
}

function AllLines({ lines, total }: WaitingLinesProps) {
  return lines.map(([key, line], i) => (
    <ProductInfoDispatch key={key} line={line} position={i + 2} total={total} />
  ));
}

function WindowedLines({ lines, total }: WaitingLinesProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolling content: the order card and the active line come first.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const top = listRef.current?.offsetTop ?? 0;
    if (top !== offset) setOffset(top);
  });
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollingContentOf(listRef.current),
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (index) => lines[index][0],
    gap: GAP_PX,
    overscan: OVERSCAN,
    scrollMargin: offset,
    useFlushSync: false,
  });
  return (
    <div
      ref={listRef}
      className="waiting-lines"
      data-testid="waiting-lines"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const [key, line] = lines[item.index];
        return (
          <div
            key={key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="waiting-lines__item"
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            <ProductInfoDispatch line={line} position={item.index + 2} total={total} />
          </div>
        );
      })}
    </div>
  );
}
