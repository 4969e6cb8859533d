/*
 * Checks the provider container, AsyncValue and the React bindings through the package's index.
 * The container tests read, override and listen on containers of their own, so no value carries
 * over from one test to the next. The AsyncValue test takes one list through data, loading and
 * error. The last test mounts a component under a ProviderScope and counts its renders while the
 * notifier is changed from outside React.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  AsyncValue,
  notifierProvider,
  ProviderContainer,
  ProviderScope,
  provider,
  providerFamily,
  StateNotifier,
  stateProvider,
  useWatch,
} from ".";

class Counter extends StateNotifier<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: "a" });
  }
  inc() {
    this.state = { ...this.state, n: this.state.n + 1 };
  }
  relabel(label: string) {
    this.state = { ...this.state, label };
  }
  /**
   * Assigns the very object already held, while inc and relabel build a new one each time.
   */
  same() {
    this.state = this.state;
  }
}

describe("provider container", () => {
  it("creates a value once, on first read, per container", () => {
    // Makes a new object per call, so toBe can tell a kept value from one made again; equal
    // strings or numbers would pass either way.
    const create = vi.fn(() => ({ made: true }));
    const p = provider(create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(new ProviderContainer().read(p)).not.toBe(first);
  });

  it("lets overrides replace a provider and what depends on it", () => {
    const backend = provider(() => "real");
    // Reaches backend through ref, so the container's override applies here although useCase
    // itself is not overridden.
    const useCase = provider((ref) => `uses ${ref.read(backend)}`);
    const container = new ProviderContainer({ overrides: [backend.overrideWithValue("fake")] });
    expect(container.read(useCase)).toBe("uses fake");
  });

  it("runs listeners only when the state is a different value", () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(counter, listener);
    container.read(counter.notifier).same();
    expect(listener).not.toHaveBeenCalled();
    container.read(counter.notifier).inc();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.read(counter).n).toBe(1);
  });

  it("state providers notify on set and keep the same value silent", () => {
    const flag = stateProvider(false);
    const container = new ProviderContainer();
    const listener = vi.fn();
    const stop = container.listen(flag, listener);
    // The flag already holds false, so this set is silent; if it notified, the count at the end
    // would be 2.
    container.set(flag, false);
    container.set(flag, true);
    expect(listener).toHaveBeenCalledWith(false, true);
    stop();
    // A real change from true to false, but the listener was taken off by stop, so the count stays
    // at 1.
    container.set(flag, false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("gives one provider per family key", () => {
    const create = vi.fn((_ref, url: string) => url.length);
    const family = providerFamily(create);
    const container = new ProviderContainer();
    expect(container.read(family("abc"))).toBe(3);
    expect(container.read(family("abc"))).toBe(3);
    expect(family("abc")).toBe(family("abc"));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe("AsyncValue", () => {
  it("keeps the previous value while loading and after an error", () => {
    const data = AsyncValue.data([1, 2]);
    const loading = AsyncValue.loading(data);
    expect(loading.isLoading).toBe(true);
    expect(loading.value).toEqual([1, 2]);
    expect(AsyncValue.loading<number[]>().hasValue).toBe(false);
    // Built on the loading value rather than on data, so the list has to survive two steps.
    const failed = AsyncValue.error(new Error("x"), loading);
    expect(failed.hasError).toBe(true);
    expect(failed.value).toEqual([1, 2]);
  });
});

describe("React bindings", () => {
  it("re-renders a selected watch only when the selection changes", () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    let renders = 0;
    function Label() {
      renders++;
      const label = useWatch(counter, (s) => s.label);
      return <span>{label}</span>;
    }
    const view = render(
      <ProviderScope container={container}>
        <Label />
      </ProviderScope>,
    );
    expect(view.getByText("a")).toBeTruthy();
    const before = renders;
    // Here n goes from 0 to 1 in a new state object, but the selector still gives "a", so the
    // snapshot is unchanged and React skips the render.
    act(() => container.read(counter.notifier).inc());
    expect(renders).toBe(before);
    act(() => container.read(counter.notifier).relabel("b"));
    expect(view.getByText("b")).toBeTruthy();
    expect(renders).toBe(before + 1);
  });
});
