import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { scrollingContentOf } from "./scaffold";
import "./windowedList.css";

/** Cards drawn past each edge of the screen, so a quick scroll shows no blank. */
const OVERSCAN = 4;

export interface WindowedListProps<T> {
  /** The items with their React keys, in the order shown. */
  items: readonly (readonly [key: string, item: T])[];
  /** About the height of one card; each card is measured once drawn. */
  estimatedPx: number;
  /** The room between two cards. */
  gapPx: number;
  /** One card; `index` counts from 0. */
  card: (item: T, index: number) => ReactNode;
  /** Also names the list in the page, which tells how many items it holds (`data-count`). */
  testId?: string;
  /** Takes the list's handle, to bring a card into view that may not be drawn. */
  handle?: Ref<WindowedListHandle<T>>;
}

export interface WindowedListHandle<T> {
  /** Aligns the first item that passes `test` with the top of the screen, drawing its card first. */
  scrollTo(test: (item: T) => boolean): void;
}

/**
 * A long list in a screen's scrolling content. Only the cards near the screen are in the page, so the
 * work of a change and of its frame does not grow with the list; the list keeps its full height, so
 * scrolling reaches every card. Cards are moved by a transform when one comes or goes before them, which
 * redraws none of them. Without layout observation (an old web view) every card is drawn.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return typeof ResizeObserver === "undefined" ? <AllCards {...props} /> : <Windowed {...props} />;
}

function AllCards<T>({ items, gapPx, card, testId }: WindowedListProps<T>) {
  return (
    <div
      className="windowed-list windowed-list--all"
      style={{ gap: gapPx }}
      data-testid={testId}
      data-count={items.length}
    >
      {items.map(([key, item], index) => (
        <div key={key}>{card(item, index)}</div>
      ))}
    </div>
  );
}

/**
 * The items' keys, the same array for as long as they run in the same order: the list works out where its
 * cards go again only when an item comes, goes or moves, not when one of them changes.
 */
function useKeys<T>(items: WindowedListProps<T>["items"]): readonly string[] {
  const last = useRef<readonly string[]>([]);
  const previous = last.current;
  let same = previous.length === items.length;
  for (let i = 0; same && i < items.length; i++) same = previous[i] === items[i][0];
  if (!same) last.current = items.map(([key]) => key);
  return last.current;
}

function Windowed<T>({ items, estimatedPx, gapPx, card, testId, handle }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolling content: what comes above it (a title, a card) is not windowed.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const top = listRef.current?.offsetTop ?? 0;
    if (top !== offset) setOffset(top);
  });
  const keys = useKeys(items);
  const getItemKey = useCallback((index: number) => keys[index], [keys]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollingContentOf(listRef.current),
    estimateSize: () => estimatedPx,
    getItemKey,
    gap: gapPx,
    overscan: OVERSCAN,
    scrollMargin: offset,
    useFlushSync: false,
  });
  useImperativeHandle(
    handle,
    () => ({
      scrollTo(test) {
        const index = items.findIndex(([, item]) => test(item));
        if (index >= 0) virtualizer.scrollToIndex(index, { align: "start" });
      },
    }),
    [items, virtualizer],
  );
  return (
    <div
      ref={listRef}
      className="windowed-list"
      data-testid={testId}
      data-count={items.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {/* The cards' own frame keeps its size when the list's height changes, so a card coming or going
          lays none of the others out again. */}
      <div className="windowed-list__cards">
        {virtualizer.getVirtualItems().map((row) => {
          const [key, item] = items[row.index];
          return (
            <div
              key={key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="windowed-list__card"
              style={{ transform: `translateY(${row.start - offset}px)` }}
            >
              {card(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
