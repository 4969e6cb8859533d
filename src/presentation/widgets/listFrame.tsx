import type { ReactNode } from "react";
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
  let content: ReactNode;
  if (list.isLoading) content = <CentredSpinner />;
  else if (list.hasError) content = <p className="list-frame__note">{errorText(list.error)}</p>;
  else {
    const items = select(list.value ?? []);
    if (items.length > 0)
      content = (
        <ul
          className={
            floatingActionButton ? "list-frame__list list-frame__list--above-button" : "list-frame__list"
          }
        >
          {keyed(items, keyOf).map(([key, item], i) => (
            <li key={key}>{card(item, i + 1)}</li>
          ))}
        </ul>
      );
    else if (typeof empty === "string") content = <p className="list-frame__note">{empty}</p>;
    else content = empty;
  }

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
