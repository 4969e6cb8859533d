import { type ListHolder, type Ref, whileLoading } from "../../platform/provider";
import { sessionEnded } from "../connectionManager/domain/sessionEnded";
import { workOwner } from "../session/sessionScope";
import { type DeskKey, workDeskProvider } from "./workDesk";

/** What a change of one listed item may do in its turn. */
export interface ListedTurn<T> {
  /**
   * The item as listed now, if it is. Once the session that asked has ended, the turn's own copy of it (as
   * the turn read and changed it): the lists shown then are another session's.
   */
  listed(): T | undefined;
  /**
   * Applies `change` to the item as listed now (not as it was before the turn's awaits, so what was
   * published meanwhile stays) and publishes the list; gives the new item, or null when it is no longer
   * listed. Once the session that asked has ended, only the turn's own copy changes, and it gives null.
   */
  replace(change: (listed: T) => T): T | null;
  /** The session that asked still stands: what follows the change in memory (a selection) may be written. */
  stands(): boolean;
}

/**
 * A change of the item of `holder` that `match`es, in its turn at the desk under `key`: the list is loading
 * until the change ends (waiting in the queue too), and the loading ends only while the session that asked
 * stands. A turn that comes after that session ended does nothing and fails with "SESSION_ENDED".
 */
export function changeListed<T, R>(
  ref: Ref,
  holder: ListHolder<T>,
  key: DeskKey,
  match: (item: T) => boolean,
  work: (turn: ListedTurn<T>) => Promise<R>,
): Promise<R> {
  const owner = workOwner(ref);
  let seen: T | undefined;
  const turn: ListedTurn<T> = {
    listed: () => {
      if (owner.stands()) seen = holder.list.find(match);
      return seen;
    },
    replace: (change) => {
      if (!owner.stands()) {
        if (seen !== undefined) seen = change(seen);
        return null;
      }
      const changed = holder.replaceWhere(match, change);
      seen = changed ?? undefined;
      return changed;
    },
    stands: owner.stands,
  };
  const desk = ref.read(workDeskProvider);
  return whileLoading(
    holder,
    () =>
      desk.queue([key], () => {
        if (!owner.stands()) throw sessionEnded("changeListed.turn");
        return work(turn);
      }),
    owner.stands,
  );
}
