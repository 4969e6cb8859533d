// Test support: a small seeded generator (mulberry32), so that a failing run of random interleavings can be
// run again from its seed alone.

export function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return {
    next,
    below,
    pick: <T>(items: readonly T[]): T => items[below(items.length)],
    /** One of the weighted choices whose weight is above 0. */
    weighted: <T>(choices: readonly (readonly [number, T])[]): T => {
      const open = choices.filter(([weight]) => weight > 0);
      let at = next() * open.reduce((sum, [weight]) => sum + weight, 0);
      for (const [weight, choice] of open) {
        at -= weight;
        if (at < 0) return choice;
      }
      return open[open.length - 1][1];
    },
  };
}

export type Seeded = ReturnType<typeof seeded>;

/** Lets up to `most` turns of the event loop pass, some of them only microtasks. */
export async function hops(random: Seeded, most: number): Promise<void> {
  for (let n = random.below(most + 1); n > 0; n--) {
    if (random.next() < 0.5) await Promise.resolve();
    else await new Promise((resolve) => setImmediate(resolve));
  }
}
