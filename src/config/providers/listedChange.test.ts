/*
 * Checks that overlapping changes of listed items each land once, on the list of the session that
 * asked for them. `setUp` enters a session before a change is asked, since `changeListed` takes
 * its owner at the call. The tests hold a change open with a promise, publish a list or swap the
 * session meanwhile, then let it go and compare the list and its loading flag. The last test does
 * the same under seeded random orders and reports lost or doubled changes by seed.
 */
import { describe, expect, it } from "vitest";
import { ListHolder, ProviderContainer } from "../../platform/provider";
import { hops, type Seeded, seeded } from "../../platform/testing/seeded";
import { type SessionScope, sessionScopesProvider } from "../session/sessionScope";
import { changeListed } from "./listedChange";
import { deskKey } from "./workDesk";

interface Item {
  readonly id: number;
  readonly n: number;
  readonly note: string;
}

const item = (id: number, n = 0, note = ""): Item => ({ id, n, note });
/**
 * Adds one and keeps the other fields, so a lost or doubled change shows in `n` and an overwritten
 * publish shows in `note`.
 */
const counted = (listed: Item): Item => ({ ...listed, n: listed.n + 1 });

/**
 * `stands` is a getter over a closure variable, so whoever holds this object sees `end()` at once;
 * a plain field would stay true.
 */
function aSession(id: number): SessionScope & { end(): void } {
  let stands = true;
  return {
    id,
    get stands() {
      return stands;
    },
    store: null,
    end: () => {
      stands = false;
    },
    check: () => undefined,
    track: (work) => work,
  };
}

/**
 * The promise's executor runs synchronously, so `open` and `fail` are set by the time they are
 * returned, which the `!` on both relies on.
 */
function held() {
  let open!: () => void;
  let fail!: (fault: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

function setUp(items: readonly Item[]) {
  const container = new ProviderContainer();
  const holder = new ListHolder<Item>();
  holder.publish(items);
  const session = aSession(1);
  container.read(sessionScopesProvider).enter(session);
  /** Ends the session and begins the next, whose list is `next` (loading, with `loading`). */
  const nextSession = (next: readonly Item[], loading = false) => {
    session.end();
    container.read(sessionScopesProvider).enter(aSession(2));
    holder.publish(next);
    // This loading belongs to the new session, so an old change that ends later must leave it on.
    if (loading) holder.setLoading();
  };
  // The desk key and the match use the same id, so two changes of one item queue up while changes
  // of different items have separate keys.
  const change = (id: number, work: Parameters<typeof changeListed<Item, void>>[4]) =>
    changeListed(container, holder, deskKey.invoice(id), (listed) => listed.id === id, work);
  return { holder, change, nextSession };
}

describe("a change of a listed item in its turn", () => {
  it("applies the change to the item as listed after its awaits, so what was published meanwhile stays", async () => {
    const { holder, change } = setUp([item(1), item(2)]);
    const answer = held();
    const done = change(1, async (turn) => {
      await answer.promise;
      turn.replace(counted);
    });
    expect(holder.state.isLoading).toBe(true);
    // Published while the change waits: item 1 gets a note, item 2 a count, item 3 is new.
    // `counted` then runs on the item as it is now, giving n 1 with "renamed" kept.
    holder.publish([item(1, 0, "renamed"), item(2, 5), item(3)]);
    holder.setLoading();
    answer.open();
    await done;
    expect(holder.list).toEqual([item(1, 1, "renamed"), item(2, 5), item(3)]);
    expect(holder.state.isLoading).toBe(false);
  });

  it("runs the changes of one key one at a time, each reading what the one before left", async () => {
    const { holder, change } = setUp([item(1)]);
    const first = held();
    const bump = (answer: Promise<void>) =>
      change(1, async (turn) => {
        // Read before the await and written from after it: if the two turns overlapped, both would
        // read 0 and the item would end at 1 instead of 2.
        const before = turn.listed()!;
        await answer;
        turn.replace(() => counted(before));
      });
    const both = Promise.all([bump(first.promise), bump(Promise.resolve())]);
    await hops(seeded(1), 3);
    // The second change's answer is already resolved, so only the queue keeps it from writing
    // before the first.
    expect(holder.list).toEqual([item(1)]);
    first.open();
    await both;
    expect(holder.list).toEqual([item(1, 2)]);
    expect(holder.state.isLoading).toBe(false);
  });

  it("ends the loading when the change fails too", async () => {
    const { holder, change } = setUp([item(1)]);
    await expect(change(1, () => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    expect(holder.state.isLoading).toBe(false);
    expect(holder.list).toEqual([item(1)]);
  });

  it("leaves an item no longer listed unlisted, and says so", async () => {
    const { holder, change } = setUp([item(1)]);
    const answer = held();
    // Starts as an item, so the null expected below proves that `replace` ran and gave null.
    let replaced: Item | null = item(0);
    const done = change(1, async (turn) => {
      await answer.promise;
      replaced = turn.replace(counted);
    });
    holder.publish([item(2)]);
    answer.open();
    await done;
    expect(replaced).toBeNull();
    expect(holder.list).toEqual([item(2)]);
  });

  it("writes nothing of a session that ended into the next one's list, nor ends its loading", async () => {
    const { holder, change, nextSession } = setUp([item(1)]);
    const answer = held();
    let after: { replaced: Item | null; listed: Item | undefined; stands: boolean } | null = null;
    let queuedRan = false;
    const inFlight = change(1, async (turn) => {
      // This read gives the turn its own copy; without it, `replace` after the session's end would
      // have nothing to change and `listed` would give undefined.
      turn.listed();
      await answer.promise;
      // The fields are evaluated in order: `replace` gives null but raises the turn's own copy
      // from 0 to 1, which `listed` then shows.
      after = { replaced: turn.replace(counted), listed: turn.listed(), stands: turn.stands() };
    });
    // Asked while the session stands but held behind the first change, so its turn comes only
    // after the session has ended.
    const queued = change(1, async () => {
      queuedRan = true;
    });
    // The next list has the same id with n 7, so a stray write would match it and show as 8.
    nextSession([item(1, 7)], true);
    answer.open();
    await inFlight;
    await expect(queued).rejects.toMatchObject({ id: "SESSION_ENDED" });
    expect(after).toEqual({ replaced: null, listed: item(1, 1), stands: false });
    expect(queuedRan).toBe(false);
    expect(holder.list).toEqual([item(1, 7)]);
    expect(holder.state.isLoading).toBe(true);
  });
});

// Seeded interleavings of changes of a few items, some reading the item when their turn begins and some
// only when they replace it, with their awaits let go in a random order, now and then failing, items added
// meanwhile, and a session ending for the next to begin with a fresh list. A failing run names its seed:
// INTERLEAVING_SEED=<seed> runs that one alone.
const RUNS = 200;
const ONLY = process.env.INTERLEAVING_SEED;

/**
 * Takes 30 random steps, lets the remaining changes finish, then compares the list with what was
 * counted along the way. Its own choices all come from `random`, so a seed can be replayed.
 */
async function oneRun(random: Seeded): Promise<string[]> {
  const { holder, change, nextSession } = setUp([item(1), item(2), item(3)]);
  let session = 1;
  // What each session's list must end with: every change that succeeded counted once, on its own session.
  const expected = new Map<number, number>([1, 2, 3].map((id) => [id, 0]));
  const added: number[] = [];
  const held: { open: () => void; fail: (fault: unknown) => void }[] = [];
  const running: Promise<unknown>[] = [];
  for (let step = 0; step < 30; step++) {
    // The weights add up to 11, and to 10 once the second session has begun: "next session" then
    // weighs 0, so a run swaps sessions at most once.
    const what = random.weighted([
      [5, "change"],
      [4, "release"],
      [1, "add"],
      [session === 1 ? 1 : 0, "next session"],
    ] as const);
    if (what === "change") {
      const id = 1 + random.below(3);
      // A replacement built from the earlier read is right only if no other change of that item
      // ran in between, so this half of the changes tests the queue.
      const readFirst = random.next() < 0.5;
      const mine = session;
      running.push(
        change(id, async (turn) => {
          const before = turn.listed();
          if (!before) return;
          await new Promise<void>((open, fail) => held.push({ open, fail }));
          const replaced = turn.replace((listed) => counted(readFirst ? before : listed));
          // Counts only a change that was written, and only for the session it was asked in; one
          // that outlives its session gets null from `replace`.
          if (replaced && mine === session) expected.set(id, (expected.get(id) ?? 0) + 1);
        }).catch(() => undefined),
      );
    } else if (what === "release" && held.length > 0) {
      // Takes a random waiting change, so answers need not arrive in the order asked.
      const [next] = held.splice(random.below(held.length), 1);
      // A failed answer rejects before `replace` is reached, so nothing is added to `expected`.
      if (random.next() < 0.15) next.fail(new Error("refused"));
      else next.open();
    } else if (what === "add") {
      // Steps 0 to 29 give ids 100 to 129, which never clash with items 1 to 3 or with each other.
      const id = 100 + step;
      added.push(id);
      holder.publish([...holder.list, item(id)]);
    } else if (what === "next session") {
      session = 2;
      // The new session's list starts again at 0 and without the added items, so the old
      // expectations are dropped with it.
      for (const id of expected.keys()) expected.set(id, 0);
      added.length = 0;
      nextSession([item(1), item(2), item(3)]);
    }
    await hops(random, 3);
  }
  let ended = false;
  const all = Promise.all(running).then(() => {
    ended = true;
  });
  // A queued change adds itself to `held` only when its turn begins, so one pass over `held` would
  // miss those behind it; the loop goes on until every change has ended.
  while (!ended) {
    if (held.length > 0) held.splice(random.below(held.length), 1)[0].open();
    await hops(random, 3);
    await Promise.resolve();
  }
  await all;
  const problems: string[] = [];
  for (const [id, n] of expected) {
    const listed = holder.list.find((listedItem) => listedItem.id === id);
    if (listed?.n !== n) problems.push(`item ${id} counted ${listed?.n}, expected ${n}`);
  }
  for (const id of added)
    if (!holder.list.some((listedItem) => listedItem.id === id)) problems.push(`item ${id} added and lost`);
  if (holder.state.isLoading) problems.push("the list is still loading with every change ended");
  return problems;
}

it(`${ONLY ? "one seeded run" : `${RUNS} seeded runs`} of overlapping changes count each change once, on its own session's list`, async () => {
  // Without the variable the seeds are 1 to 200; with it, that one seed alone.
  const seeds = ONLY ? [Number(ONLY)] : Array.from({ length: RUNS }, (_, i) => i + 1);
  for (const seed of seeds) {
    const problems = await oneRun(seeded(seed));
    if (problems.length > 0)
      throw new Error(`seed ${seed} (INTERLEAVING_SEED=${seed}):\n${problems.join("\n")}`);
  }
});
