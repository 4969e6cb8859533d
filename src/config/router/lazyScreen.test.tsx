import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { lazyScreen, preloadScreens } from "./lazyScreen";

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
    expect(screen.getByRole("button").textContent).toBe("Linhas 1");
    expect(module.loads()).toBe(1);
  });

  it("draws at once once preloaded, and tries a failed load again", async () => {
    const module = manualModule(1);
    const Screen = lazyScreen(module.load, "Counter");
    const first = preloadScreens();
    module.ends[0]();
    await first;
    const second = preloadScreens();
    expect(module.loads()).toBe(2);
    module.ends[1]();
    await second;
    render(<Screen label="Pedidos" />);
    expect(screen.getByRole("button").textContent).toBe("Pedidos 0");
  });
});
