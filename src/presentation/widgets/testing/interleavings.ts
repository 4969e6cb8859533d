// Seeded interleavings of an operator's taps, scans and backs with backend answers held and let go in a
// random order. A failing run names its seed; INTERLEAVING_SEED=<seed> runs that one alone.
import { act } from "@testing-library/react";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { type Seeded as Random, seeded } from "../../../platform/testing/seeded";

export { type Random, seeded };

/** Runs `run` for `runs` seeds (or the one seed asked for); a failure names its seed. */
export async function forEachSeed(runs: number, run: (random: Random, seed: number) => Promise<void>) {
  const only = process.env.INTERLEAVING_SEED;
  const seeds = only === undefined ? Array.from({ length: runs }, (_, i) => i + 1) : [Number(only)];
  for (const seed of seeds) {
    try {
      await run(seeded(seed), seed);
    } catch (fault) {
      const message = fault instanceof Error ? fault.message : String(fault);
      throw new Error(`seed ${seed} (INTERLEAVING_SEED=${seed}): ${message}`);
    }
  }
}

interface Held {
  readonly what: string;
  release(fails: boolean): void;
}

/** Backend answers held until the run lets them go, one at a time in a random order. */
export class HeldAnswers {
  private readonly held: Held[] = [];

  constructor(private readonly random: Random) {}

  /** `answer` once let go, or `failure` when the run lets it go failing. */
  hold<T>(what: string, answer: () => T, failure: () => unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        what,
        release: (fails) => (fails ? reject(failure()) : resolve(answer())),
      });
    });
  }

  get count(): number {
    return this.held.length;
  }

  /** Lets one held answer go, chosen at random; now and then it fails. Gives what it let go. */
  releaseOne(failRate = 0.15): string {
    if (this.held.length === 0) return "nothing";
    const [held] = this.held.splice(this.random.below(this.held.length), 1);
    const fails = this.random.next() < failRate;
    held.release(fails);
    return `${held.what}${fails ? " failing" : ""}`;
  }

  /** Lets every held answer go, one at a time with the screens let run between them. */
  async drain(): Promise<void> {
    while (this.held.length > 0) {
      this.releaseOne();
      await settleTurn();
    }
    await settleTurn();
  }
}

/** The promise callbacks pending and one timer turn, without waiting for a frame. */
export function settleTurn(): Promise<void> {
  return act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The backend's failure of a held answer let go failing. */
export const serverFailure = () => new CustomException("INTERNAL_SERVER_ERROR", "Falha", "test", 500);
