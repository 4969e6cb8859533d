/*
 * Checks when a screen's module is loaded (first render, preload or idle) and that a failed load
 * is not kept. Loads end by hand, so each test picks the moment a module arrives. The set of
 * modules behind `preloadScreens` lasts for the whole test file and the call waits for them all,
 * so a test that left a load pending would block a later one.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen, onDemand, preloadScreens, preloadWhenIdle } from "./lazyScreen";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

/** A module whose load the test ends by hand, failing the first `failures` times. */
function manualModule(failures = 0) {
  let loads = 0;
  const ends: (() => void)[] = [];
  const load = () => {
    loads++;
    // Each load keeps its own number, so its outcome depends on start order, not on when it ends.
    // With `failures` 1, `ends[0]` rejects and `ends[1]` resolves.
    const attempt = loads;
    return new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
      ends.push(() => (attempt <= failures ? reject(new Error("offline")) : resolve({ Counter })));
    });
  };
  return { load, ends, loads: () => loads };
}

describe("lazyScreen", () => {
  it("shows nothing until its module is in, then the screen with its props, keeping its state", async () => {
    const module = manualModule();
    const Screen = lazyScreen(module.load, "Counter");
    const view = await act(async () => render(<Screen label="Linhas" />));
    expect(screen.queryByRole("button")).toBeNull();
    await act(async () => module.ends[0]());
    const button = await screen.findByRole("button", { name: "Linhas 0" });
    act(() => button.click());
    view.rerender(<Screen label="Linhas" />);
    // A count back at 0 would mean the rerender had mounted the screen anew.
    expect(screen.getByRole("button").textContent).toBe("Linhas 1");
    expect(module.loads()).toBe(1);
  });

  it("draws at once once preloaded, and tries a failed load again", async () => {
    const module = manualModule(1);
    const Screen = lazyScreen(module.load, "Counter");
    const first = preloadScreens();
    module.ends[0]();
    // This resolves although the load failed, because `preloadScreens` swallows each module's
    // error.
    await first;
    const second = preloadScreens();
    expect(module.loads()).toBe(2);
    module.ends[1]();
    await second;
    render(<Screen label="Pedidos" />);
    expect(screen.getByRole("button").textContent).toBe("Pedidos 0");
  });

  it("preloads on idle what a first tap needs, then hands it over in the same task", async () => {
    vi.useFakeTimers();
    try {
      const module = manualModule(1);
      const step = onDemand(module.load);
      const Screen = lazyScreen(module.load, "Counter");
      preloadWhenIdle(step, Screen);
      expect(module.loads()).toBe(0);
      await vi.runAllTimersAsync();
      // Two loads, as the step and the screen each wrap the same loader in an `OnDemand` of their
      // own.
      expect(module.loads()).toBe(2);
      // The first load failed: nothing is kept, and the next use loads again.
      await act(async () => {
        module.ends[0]();
        module.ends[1]();
      });
      expect(step.loaded).toBeUndefined();
      const again = step.preload();
      module.ends[2]();
      expect((await again).Counter).toBe(Counter);
      expect(step.loaded?.Counter).toBe(Counter);
    } finally {
      vi.useRealTimers();
    }
  });
});
