import { defaultRangeExtractor, type Range, useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterPaint } from "../../platform/afterPaint";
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
  const rangeExtractor = useHeldRange(keys);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollingContentOf(listRef.current),
    estimateSize: () => estimatedPx,
    getItemKey,
    gap: gapPx,
    overscan: OVERSCAN,
    scrollMargin: offset,
    rangeExtractor,
    useFlushSync: false,
  });
  // A card is found by its key, which it keeps while cards come and go before it, so none of them is
  // written to when one does.
  virtualizer.indexFromElement = (node) => keys.indexOf((node as HTMLElement).dataset.key ?? "");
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
  const rows = virtualizer.getVirtualItems();
  const origin = useOrigin(keys, rows);
  return (
    <div
      ref={listRef}
      className="windowed-list"
      data-testid={testId}
      data-count={items.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {/* The cards' own frame keeps its size when the list's height changes, so a card coming or going
          lays none of the others out again. It sits where one of the cards sits, and the cards are placed
          from there: a card coming or going before them moves the frame, and none of them is written to. */}
      <div className="windowed-list__cards" style={{ transform: `translateY(${origin - offset}px)` }}>
        {rows.map((row) => {
          const [key, item] = items[row.index];
          return (
            <div
              key={key}
              ref={virtualizer.measureElement}
              data-key={key}
              className="windowed-list__card"
              style={{ transform: `translateY(${row.start - origin}px)` }}
            >
              {card(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Where the cards' frame sits: at the card it sat at before, while that card is drawn, else at the first
 * card drawn (a frame far from its cards would be moved far off the screen).
 */
function useOrigin(keys: readonly string[], rows: readonly VirtualItem[]): number {
  const at = useRef<string | undefined>(undefined);
  const item = rows.find((row) => keys[row.index] === at.current) ?? rows[0];
  at.current = item === undefined ? undefined : keys[item.index];
  return item?.start ?? 0;
}

/**
 * The cards to draw: the ones near the screen, and, when items came or went, the ones drawn just before
 * that still follow them, until the frame is painted. An order pushed in at the head then mounts its own
 * card and unmounts none before its frame.
 */
function useHeldRange(keys: readonly string[]): (range: Range) => number[] {
  const drawn = useRef<{ keys: readonly string[]; first: number; last: number }>({
    keys,
    first: 0,
    last: -1,
  });
  const [trims, setTrims] = useState(0);
  const held = useRef(false);
  const trim = useRef<(() => void) | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a trim draws the screen's cards alone again
  const extract = useCallback(
    (range: Range) => {
      const near = defaultRangeExtractor(range);
      let first = near[0] ?? 0;
      let last = near[near.length - 1] ?? -1;
      const before = drawn.current;
      if (before.keys !== keys && near.length > 0) {
        // The cards drawn before that are still next to the screen's.
        for (let i = before.first; i <= before.last; i++) {
          const at = keys.indexOf(before.keys[i]);
          if (at >= first - OVERSCAN && at < first) first = at;
          if (at > last && at <= last + OVERSCAN) last = at;
        }
      }
      held.current = first < (near[0] ?? 0) || last > (near[near.length - 1] ?? -1);
      drawn.current = { keys, first, last };
      return Array.from({ length: last - first + 1 }, (_, i) => first + i);
    },
    [keys, trims],
  );
  useLayoutEffect(() => {
    if (!held.current || trim.current) return;
    trim.current = afterPaint(
      () => {
        trim.current = null;
        setTrims((n) => n + 1);
      },
      { idle: true },
    );
  });
  useEffect(() => () => trim.current?.(), []);
  return extract;
}
