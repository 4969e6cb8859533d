// Shared timing of the store benchmarks: both sides alternate in every round, and the median of the rounds
// is taken, so a pause of the machine weighs on neither side alone.
export interface Timing {
  a: number;
  b: number;
}

function median(values: number[]): number {
  const s = [...values].sort((x, y) => x - y);
  return s[Math.floor(s.length / 2)];
}

/** Milliseconds per call of `a` and of `b`. */
export function measure(a: () => void, b: () => void, opts: { iterations: number; rounds: number }): Timing {
  const run = (f: () => void) => {
    const start = performance.now();
    for (let i = 0; i < opts.iterations; i++) f();
    return (performance.now() - start) / opts.iterations;
  };
  run(a);
  run(b);
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < opts.rounds; r++) {
    ta.push(run(a));
    tb.push(run(b));
  }
  return { a: median(ta), b: median(tb) };
}

export function ratioLine(label: string, a: number, b: number, aim: number, note = ""): string {
  const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
  const ratio = a / b;
  return (
    `ratio ${label}: ${ratio.toFixed(2)} (${fmt(a)} vs ${fmt(b)}; aim <= ${aim.toFixed(1)}` +
    `${ratio <= aim ? ", met" : ", NOT met"})${note ? ` [${note}]` : ""}`
  );
}
