// Shared timing of the benchmarks: every figure is taken in rounds in which both sides take turns, each
// round gives one ratio, and the median ratio over the rounds is printed with its spread (the lowest and
// the highest round), so a pause of the machine weighs on one round, not on the figure.

/** One round's figure of each side, in ms (or any unit both share). */
export interface Round {
  a: number;
  b: number;
  /** The round's ratio where it is taken pair by pair, not as a / b. */
  ratio?: number;
}

/** How far the worst round may stray above the aim for it to count as met. */
export const WORST_ROUND_SLACK = 1.1;

export function median(values: readonly number[]): number {
  const s = [...values].sort((x, y) => x - y);
  return s[Math.floor(s.length / 2)];
}

/**
 * The mean of the middle half of `values` (the interquartile mean): like the median it ignores the spikes
 * at either end, but where the values fall into two clusters it moves with their mix, where the median
 * jumps from one cluster to the other.
 */
export function middleMean(values: readonly number[]): number {
  const s = [...values].sort((x, y) => x - y);
  const cut = Math.floor(s.length / 4);
  const middle = s.slice(cut, s.length - cut);
  return middle.reduce((sum, v) => sum + v, 0) / middle.length;
}

/** Runs of each side before the rounds, so that both are compiled and warm when timed. */
const WARM_UP_RUNS = 3;

/** Slices of a round, each side's in turn: a pause of the machine for part of a round then weighs on both. */
const SLICES = 20;

/**
 * Per round, milliseconds per call of `a` and of `b`, after warm-up runs of each. A round runs each side's
 * calls in slices, the sides taking turns slice by slice and the one going first changing every slice.
 */
export function measure(a: () => void, b: () => void, opts: { iterations: number; rounds: number }): Round[] {
  const run = (f: () => void, calls: number) => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) f();
    return performance.now() - start;
  };
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    run(a, opts.iterations);
    run(b, opts.iterations);
  }
  const slice = Math.max(1, Math.round(opts.iterations / SLICES));
  const rounds: Round[] = [];
  for (let r = 0; r < opts.rounds; r++) {
    let ta = 0;
    let tb = 0;
    for (let s = 0; s < SLICES; s++) {
      if ((r + s) % 2) {
        tb += run(b, slice);
        ta += run(a, slice);
      } else {
        ta += run(a, slice);
        tb += run(b, slice);
      }
    }
    rounds.push({ a: ta / (slice * SLICES), b: tb / (slice * SLICES) });
  }
  return rounds;
}

const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);

/**
 * The line of one aim: the median of the rounds' ratios (a / b, or a round's own), the medians of a and of
 * b, and the lowest and highest round. Met when the median meets the aim and the worst round is within 10 %
 * of it.
 */
export function ratioLine(label: string, rounds: readonly Round[], aim: number, note = ""): string {
  const ratios = rounds.map((r) => r.ratio ?? r.a / r.b);
  const ratio = median(ratios);
  const worst = Math.max(...ratios);
  const met = ratio <= aim && worst <= aim * WORST_ROUND_SLACK;
  return (
    `ratio ${label}: ${ratio.toFixed(2)} (${fmt(median(rounds.map((r) => r.a)))} vs ${fmt(median(rounds.map((r) => r.b)))};` +
    ` rounds ${Math.min(...ratios).toFixed(2)}-${worst.toFixed(2)} over ${rounds.length};` +
    ` aim <= ${aim.toFixed(2)}, worst round <= ${(aim * WORST_ROUND_SLACK).toFixed(2)}${met ? ", met" : ", NOT met"})` +
    `${note ? ` [${note}]` : ""}`
  );
}
