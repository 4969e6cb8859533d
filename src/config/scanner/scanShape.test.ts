/*
 * Plays timed key sequences into a keyboard notifier and checks whether the run came out as a scan
 * or stayed with the focused field. A sequence is built by `run`, optionally cut by `withReset`,
 * and `play` moves a fake clock by each gap before it hands the key over. `play` also acts as the
 * browser would, so the result shows three things together: the scans heard, the field's final
 * text and the Enters the field received.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScannerKeyboardPhysicalNotifier } from "./scannerKeyboardPhysicalNotifier";

const CODE = "7891000100011";
const keyTarget = { addEventListener: () => undefined, removeEventListener: () => undefined };

/** One key and the milliseconds since the key before it; "reset" is a navigation's reset, not a key. */
type Step = readonly [key: string, gap: number];

/** `text` then Enter, `gap` ms a key, with the gaps that `pauses` names (by key index) in place. */
function run(text: string, gap: number, pauses: Record<number, number> = {}): Step[] {
  // Enter has the index after the last character: for the 13 digits of `CODE` that is 13, so `{
  // 13: 80 }` delays Enter alone.
  return [...text, "Enter"].map((key, i) => [key, pauses[i] ?? gap]);
}

/** Inserts a reset `after` ms past key `at` of `steps`. */
function withReset(steps: Step[], at: number, after: number): Step[] {
  const next = steps[at + 1];
  // The next key keeps its own time: with 60 ms gaps and `after` 20, the reset comes at 20 ms and
  // the key 40 ms later. There must be a key after `at`, and `after` must not exceed its gap, or
  // the clock would run backwards.
  return [...steps.slice(0, at + 1), ["reset", after], [next[0], next[1] - after], ...steps.slice(at + 2)];
}

describe("telling a scan from typing by the run's shape", () => {
  let clock: number;
  let keyboard: ScannerKeyboardPhysicalNotifier;
  let field: HTMLInputElement;

  beforeEach(() => {
    clock = 1000;
    keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget, () => clock);
    field = document.createElement("input");
    field.value = "5";
    document.body.append(field);
  });

  afterEach(() => field.remove());

  /** Plays the steps into the field (or at no field); a field takes a key unless it was prevented. */
  function play(steps: Step[], focused: boolean) {
    const scans: (string | null)[] = [];
    const stop = keyboard.addListener((_, value) => scans.push(value.scanData));
    let fieldEnters = 0;
    for (const [key, gap] of steps) {
      clock += gap;
      if (key === "reset") {
        keyboard.clearMemory();
        continue;
      }
      let prevented = false;
      keyboard.onKey({
        type: "keydown",
        key,
        location: 0,
        ctrlKey: false,
        altKey: false,
        metaKey: false,
        target: focused ? field : null,
        preventDefault: () => {
          prevented = true;
        },
        stopImmediatePropagation: () => undefined,
      });
      // A prevented key reaches no field. With no field focused nothing is added either, so the
      // "5" expected in that case is the untouched starting value.
      if (!focused || prevented) continue;
      if (key === "Enter") fieldEnters++;
      else field.value += key;
    }
    stop();
    return { scans, field: field.value, fieldEnters };
  }

  it.each<[string, Step[], boolean, (string | null)[], string, number]>([
    ["7 ms a key, then Enter, field focused", run(CODE, 7), true, [CODE], "5", 0],
    ["30 ms a key, then Enter, field focused", run(CODE, 30), true, [CODE], "5", 0],
    ["45 ms a key, then Enter, field focused", run(CODE, 45), true, [CODE], "5", 0],
    ["60 ms a key, field focused", run(CODE, 60), true, [CODE], "5", 0],
    ["80 ms a key, field focused", run(CODE, 80), true, [CODE], "5", 0],
    ["10 ms a key with one 70 ms pause, field focused", run(CODE, 10, { 7: 70 }), true, [CODE], "5", 0],
    ["Enter 80 ms after the last key, field focused", run(CODE, 10, { 13: 80 }), true, [CODE], "5", 0],
    [
      "60 ms a key, no field, a reset while it arrives",
      withReset(run(CODE, 60), 5, 20),
      false,
      [CODE],
      "5",
      0,
    ],
    ["a person types 12 then Enter, 120 ms a key", run("12", 120), true, [], "512", 1],
    ["a person types 12 then Enter, 45 ms a key", run("12", 45), true, [], "512", 1],
  ])("%s", (_, steps, focused, scans, value, fieldEnters) => {
    clock += 1000;
    expect(play(steps, focused)).toEqual({ scans, field: value, fieldEnters });
  });

  it("takes an address, the shortest code, as a scan and one character less as the field's", () => {
    field.value = "";
    expect(play(run("A.01.1", 60), true).scans).toEqual(["A.01.1"]);
    clock += 1000;
    // The field starts this run empty again, so the exact "A.011" also shows that the six
    // characters of the scan before it were taken out.
    expect(play(run("A.011", 60), true)).toEqual({ scans: [], field: "A.011", fieldEnters: 1 });
  });

  it("never delivers a part of a code: a fragment a reset cut off long before goes, the whole next code comes", () => {
    const scans = play(
      [...run("12345", 200).slice(0, 5), ["reset", 10], ...run(CODE, 60, { 0: 300 })],
      false,
    );
    expect(scans.scans).toEqual([CODE]);
  });
});
