/*
 * Checks the clock text, the battery text and the image probe on fake timers, so ticks and promise
 * callbacks run only when a test advances time. The battery tests give the notifier a stub reader
 * and look at its state. The clock and image tests read through a new container each, so a result
 * kept in one test cannot answer for another. The global fetch is replaced by a stub, which the
 * clean-up after each test removes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AsyncValue, ProviderContainer } from "../../platform/provider";
import { BatteryLevelNotifier } from "./batteryLevelProvider";
import { clockProvider } from "./clockProvider";
import { type ImageSource, imageProviderProvider, PLACEHOLDER_IMAGE } from "./imageProvider";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("clock and battery", () => {
  it("shows the time at once, then tells watchers once a minute", async () => {
    // Local date parts keep the expected text the same in every time zone. From 09:05:58 the 5
    // seconds advanced below end at 09:06:03, so the minute turns once and watchers must hear one
    // text, not one per second.
    vi.setSystemTime(new Date(2024, 0, 2, 9, 5, 58));
    const container = new ProviderContainer();
    const seen: string[] = [];
    expect(container.read(clockProvider)).toBe("09:05");
    container.listen(clockProvider, (_, text) => seen.push(text));
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(["09:06"]);
  });

  it.each([
    [[100], "100"],
    [[101], "--"],
    [[0], "0"],
    [[37, 101], "--"],
  ])("battery readings %j show %s", async (levels, text) => {
    const reader = { batteryLevel: vi.fn() };
    // Each level answers one call, in order. With 37 then 101, the second reading comes after 1000
    // ms, and being out of range it replaces the good text with "--".
    for (const level of levels) reader.batteryLevel.mockResolvedValueOnce(level);
    const battery = new BatteryLevelNotifier(reader);
    // The first reading needs no tick: only the platform's answer.
    await vi.advanceTimersByTimeAsync(1000 * (levels.length - 1));
    expect(battery.state).toBe(text);
  });

  it("shows -- only until the platform has answered the first reading", async () => {
    let answer: (level: number) => void = () => {};
    const reader = { batteryLevel: vi.fn(() => new Promise<number>((resolve) => (answer = resolve))) };
    const battery = new BatteryLevelNotifier(reader);
    expect(battery.state).toBe("--");
    answer(64);
    // Advancing by zero runs the waiting promise callbacks without reaching the next tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(battery.state).toBe("64");
  });

  it("keeps the last battery text when a reading fails", async () => {
    const reader = {
      batteryLevel: vi.fn().mockResolvedValueOnce(80).mockRejectedValue(new Error("no battery")),
    };
    const battery = new BatteryLevelNotifier(reader);
    await vi.advanceTimersByTimeAsync(3000);
    expect(battery.state).toBe("80");
  });
});

describe("imageProviderProvider", () => {
  // The first read starts the probe, the zero advance lets it settle, and the second read gets the
  // outcome.
  const resolved = async (container: ProviderContainer, url: string): Promise<AsyncValue<ImageSource>> => {
    container.read(imageProviderProvider(url));
    await vi.advanceTimersByTimeAsync(0);
    return container.read(imageProviderProvider(url));
  };

  // Only a 200 shows the network image: 204 is a success status too, yet gives the placeholder.
  it.each<[string, () => Promise<Response>, ImageSource]>([
    [
      "200",
      async () => new Response(null, { status: 200 }),
      { kind: "network", url: "http://h:5098/img/a.png" },
    ],
    ["404", async () => new Response(null, { status: 404 }), { kind: "asset", path: PLACEHOLDER_IMAGE }],
    ["500", async () => new Response(null, { status: 500 }), { kind: "asset", path: PLACEHOLDER_IMAGE }],
    ["204", async () => new Response(null, { status: 204 }), { kind: "asset", path: PLACEHOLDER_IMAGE }],
    [
      "no answer",
      () => Promise.reject(new TypeError("unreachable")),
      { kind: "asset", path: PLACEHOLDER_IMAGE },
    ],
  ])("an answer of %s gives the right image", async (_, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    const container = new ProviderContainer();
    const url = "http://h:5098/img/a.png";
    expect(container.read(imageProviderProvider(url)).isLoading).toBe(true);
    expect((await resolved(container, url)).value).toEqual(expected);
    expect(fetch).toHaveBeenCalledWith(url, { method: "HEAD" });
  });

  it("probes each address once, and never for the empty address", async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const container = new ProviderContainer();
    await resolved(container, "http://h:5098/img/b.png");
    await resolved(container, "http://h:5098/img/b.png");
    await resolved(container, "http://h:5098/img/c.png");
    // Three lookups of two different addresses make two requests, as the second lookup of b.png
    // reuses the first result.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(container.read(imageProviderProvider("")).value).toEqual({
      kind: "asset",
      path: PLACEHOLDER_IMAGE,
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
