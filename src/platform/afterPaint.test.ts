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
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("still runs when the page is hidden before its frame comes, so nothing waiting on it hangs", () => {
    vi.useFakeTimers();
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
});
