/*
 * Checks when `afterPaint` runs its work, with the browser's frame callbacks stubbed and the
 * timers faked. Each test decides whether a frame comes, by calling the captured callback or
 * leaving it uncalled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./afterPaint";

describe("afterPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs once, after the frame, in a task of its own", () => {
    vi.useFakeTimers();
    let paint!: FrameRequestCallback;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      paint = cb;
      return 1;
    });
    const work = vi.fn();
    afterPaint(work);
    paint(0);
    // The frame only queues a task, so nothing has run yet. Advancing well past the 100 ms
    // fallback then shows that it does not run the work a second time.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("still runs when the page is hidden before its frame comes, so nothing waiting on it hangs", () => {
    vi.useFakeTimers();
    // Takes the request but drops the callback, so only the fallback timer can run the work.
    vi.stubGlobal("requestAnimationFrame", () => 1);
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(150);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 1);
    const work = vi.fn();
    afterPaint(work)();
    vi.advanceTimersByTime(1_000);
    expect(work).not.toHaveBeenCalled();
  });

  it("serves everything asked for before a frame with that one frame, each piece once, past one that throws", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's id.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    // Without idle callbacks, the idle work goes through a plain timeout that the fake timers
    // control.
    vi.stubGlobal("requestIdleCallback", undefined);
    const ran: string[] = [];
    afterPaint(() => ran.push("a"));
    afterPaint(() => {
      throw new Error("broken");
    });
    afterPaint(() => ran.push("idle"), { idle: true });
    const cancel = afterPaint(() => ran.push("cancelled"));
    cancel();
    expect(frames).toHaveLength(1);
    frames[0](0);
    // The error is thrown again from a timer of its own, so it surfaces here; the second advance
    // runs whatever is still due.
    expect(() => vi.advanceTimersByTime(1_000)).toThrow("broken");
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual(["a", "idle"]);
    // The next frame's requests wait on a frame of their own.
    afterPaint(() => ran.push("b"));
    expect(frames).toHaveLength(2);
  });
});
