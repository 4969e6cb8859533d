let last: Promise<unknown> = Promise.resolve();

/**
 * Runs the recordings of new boxes one after another, each reading the invoice when its turn comes: a new
 * box takes the number of boxes recorded so far, so two boxes recorded before the first one is stored would
 * otherwise get one number, and the second would replace the first.
 */
export function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = last.then(work);
  last = turn.catch(() => undefined);
  return turn;
}
