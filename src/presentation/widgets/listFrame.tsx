import { memo, type ReactNode } from "react";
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

/** Cards go in blocks of this many: a block far from the screen is skipped whole. */
const BLOCK = 20;

function blocksOf<T>(items: readonly T[]): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += BLOCK) blocks.push(items.slice(i, i + BLOCK));
  return blocks;
}

interface BlockProps<T> {
  items: readonly T[];
  /** The position of the block's first item, counted from 1. */
  first: number;
  keyOf: (item: T) => string | number;
  card: (item: T, position: number) => ReactNode;
}

/** A block of cards, drawn again only when one of its items (or `card`, or a shown position) changes. */
const ListBlock = memo(
  function ListBlock<T>({ items, first, keyOf, card }: BlockProps<T>) {
    return (
      <ul className="list-frame__block">
        {keyed(items, keyOf).map(([key, item], i) => (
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
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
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
          {blocksOf(items).map((block, b) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a block is a place in the list; cards keep their keys
            <ListBlock key={b} items={block} first={b * BLOCK + 1} keyOf={keyOf} card={card} />
          ))}
        </div>
      )}
    </>
  );

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={tabs} />}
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
