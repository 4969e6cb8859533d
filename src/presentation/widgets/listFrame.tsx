import { memo, type ReactNode, useMemo, useState } from "react";
import { type AsyncValue, type ProviderBase, useRead, useWatch } from "../../platform/provider";
import { Body } from "./body";
import type { BaseBottomNavigationStrategy } from "./bottomNavigation/baseBottomNavigationStrategy";
import { CustomBottomNavigationBar } from "./bottomNavigation/customBottomNavigationBar";
import { customAppBar } from "./customAppBar";
import { keyed } from "./keyed";
import { Scaffold } from "./scaffold";
import { Spinner } from "./spinner";
import { WindowedList } from "./windowedList";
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

/** The height of an order card at the terminal's width (other cards are measured once drawn). */
const CARD_PX = 189;
/** The room between two cards. */
const GAP_PX = 10;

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
  // The items' keys from one change of the list to the next: one new order keys one order.
  const [known] = useState(() => new WeakMap<object, string>());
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
        <div className="list-frame__list" hidden={list.isLoading || list.hasError}>
          <WindowedList
            items={keyed(items, keyOf, known)}
            estimatedPx={CARD_PX}
            gapPx={GAP_PX}
            testId="list-cards"
            card={(item, index) => <ListRow item={item} position={index + 1} card={card} />}
          />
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
