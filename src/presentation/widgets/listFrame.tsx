import { memo, type ReactNode, useMemo } from "react";
import { type AsyncValue, type ProviderBase, useRead, useWatch } from "../../platform/provider";
import { Body } from "./body";
import type { BaseBottomNavigationStrategy } from "./bottomNavigation/baseBottomNavigationStrategy";
import { CustomBottomNavigationBar } from "./bottomNavigation/customBottomNavigationBar";
import { customAppBar } from "./customAppBar";
import { keyed } from "./keyed";
import { Scaffold } from "./scaffold";
import { Spinner } from "./spinner";
import "./listFrame.css";

export function CentredSpinner() {
  return (
    <div className="list-frame__spinner">
      <Spinner />
    </div>
  );
}

interface RowProps<T> {
  item: T;
  position: number;
  card: (item: T, position: number) => ReactNode;
}

/**
 * One card of the list, drawn again only when its item or the screen's `card` changes (or its position, for
 * a `card` that shows it), so a new order in a long list draws one card. A screen keeps `card` the same
 * object (useCallback) for this to hold.
 */
const ListRow = memo(
  function ListRow<T>({ item, position, card }: RowProps<T>) {
    return card(item, position);
  },
  (a, b) => a.item === b.item && a.card === b.card && (a.card.length < 2 || a.position === b.position),
) as <T>(props: RowProps<T>) => ReactNode;

/** Cards go in blocks of about this many: a block far from the screen is skipped whole. */
const BLOCK = 20;
/** A card's height until it has been drawn once. */
const CARD_PX = 175;
/** No block holds more than this many, whatever its keys. */
const MAX_BLOCK = 3 * BLOCK;

/** A small hash of a key (FNV-1a), the same for the same text on every render. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

interface Block<T> {
  /** The React key of the block: the key of its last card, so it keeps it when cards come before it. */
  key: string;
  /** The position of its first card, counted from 1. */
  first: number;
  cards: [key: string, item: T][];
}

/**
 * The keyed items in blocks whose ends are picked by the cards' own keys, not by their places: a card
 * added or removed changes only the block it is in, and every other block keeps its cards and is not
 * drawn again (blocks cut every `BLOCK` places would all shift by one card).
 */
function blocksOf<T>(items: [key: string, item: T][]): Block<T>[] {
  const blocks: Block<T>[] = [];
  let start = 0;
  for (let i = 0; i < items.length; i++) {
    const last = i === items.length - 1;
    if (last || hashOf(items[i][0]) % BLOCK === 0 || i - start + 1 >= MAX_BLOCK) {
      blocks.push({ key: last ? "last" : items[i][0], first: start + 1, cards: items.slice(start, i + 1) });
      start = i + 1;
    }
  }
  return blocks;
}

interface BlockProps<T> {
  cards: [key: string, item: T][];
  /** The position of the block's first item, counted from 1. */
  first: number;
  card: (item: T, position: number) => ReactNode;
}

/** A block of cards, drawn again only when one of its items (or `card`, or a shown position) changes. */
const ListBlock = memo(
  function ListBlock<T>({ cards, first, card }: BlockProps<T>) {
    return (
      // The size goes on the block itself: a custom property would be inherited, and a change of it (a card
      // added) would restyle every card of the block.
      <ul className="list-frame__block" style={{ containIntrinsicSize: `auto ${cards.length * CARD_PX}px` }}>
        {cards.map(([key, item], i) => (
          <li key={key}>
            <ListRow item={item} position={first + i} card={card} />
          </li>
        ))}
      </ul>
    );
  },
  (a, b) =>
    a.card === b.card &&
    (a.card.length < 2 || a.first === b.first) &&
    a.cards.length === b.cards.length &&
    a.cards.every(([key, item], i) => key === b.cards[i][0] && item === b.cards[i][1]),
) as <T>(props: BlockProps<T>) => ReactNode;

/** What a flow's list screen gives its flow's frame: which items it shows, and how. */
export interface ListScreenProps<T> {
  testId: string;
  select: (items: readonly T[]) => readonly T[];
  card: (item: T, position: number) => ReactNode;
}

/** What a list frame draws, past the items and their cards. */
interface ListFrameProps<T, S extends BaseBottomNavigationStrategy> extends ListScreenProps<T> {
  title: string;
  strategy: ProviderBase<S>;
  keyOf: (item: T) => string | number;
  empty: ReactNode;
  errorText?: (error: unknown) => string;
  /** A button over the list (the list leaves room below its last card for it). */
  floatingActionButton?: ReactNode;
}

/**
 * A list screen of a tab group: the title, then the watched list by its state: a spinner while it loads,
 * the error's text, `empty` (a text is shown as a note) when `select` keeps no item, else one card per
 * kept item, given its position counted from 1.
 */
export function ListFrame<T, S extends BaseBottomNavigationStrategy>({
  list,
  ...props
}: ListFrameProps<T, S> & { list: ProviderBase<AsyncValue<readonly T[]>> }) {
  return <ListFrameView list={useWatch(list)} {...props} />;
}

/** The same frame over a list that its screen watches itself. */
export function ListFrameView<T, S extends BaseBottomNavigationStrategy>({
  testId,
  title,
  strategy,
  list,
  select,
  keyOf,
  card,
  empty,
  errorText = () => "Erro",
  floatingActionButton,
}: ListFrameProps<T, S> & { list: AsyncValue<readonly T[]> }) {
  const tabs = useRead().read(strategy);
  // The kept items stay built (hidden) while the list loads, so a change of a long list does not build
  // every card anew.
  const items = list.hasValue ? select(list.value ?? []) : [];
  let note: ReactNode = null;
  if (list.isLoading) note = <CentredSpinner />;
  else if (list.hasError) note = <p className="list-frame__note">{errorText(list.error)}</p>;
  else if (items.length === 0)
    note = typeof empty === "string" ? <p className="list-frame__note">{empty}</p> : empty;
  const content = (
    <>
      {note}
      {items.length > 0 && (
        <div
          className={
            floatingActionButton ? "list-frame__list list-frame__list--above-button" : "list-frame__list"
          }
          hidden={list.isLoading || list.hasError}
        >
          {blocksOf(keyed(items, keyOf)).map((block) => (
            <ListBlock key={block.key} cards={block.cards} first={block.first} card={card} />
          ))}
        </div>
      )}
    </>
  );

  // The bars are the same elements from render to render, so a change of the list does not draw them again
  // (they follow their own providers).
  const appBar = useMemo(() => <customAppBar.Bar />, []);
  const bottomBar = useMemo(() => <CustomBottomNavigationBar strategy={tabs} />, [tabs]);
  return (
    <Scaffold
      appBar={appBar}
      bottomNavigationBar={bottomBar}
      floatingActionButton={floatingActionButton}
      testId={testId}
    >
      <Body>
        <h1 className="list-frame__title">{title}</h1>
        {content}
      </Body>
    </Scaffold>
  );
}
