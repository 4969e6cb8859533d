import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Listener, ProviderBase, ProviderContainer, Ref } from "./container";

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("No ProviderScope above this component");
  return container;
}

/** The container as a `Ref`, for reading providers and running use cases from handlers. */
export function useRead(): Ref {
  return useContainer();
}

/**
 * Re-renders when the provider's value (or the selected part of it) changes, compared with Object.is.
 */
export function useWatch<T>(provider: ProviderBase<T>): T;
export function useWatch<T, R>(provider: ProviderBase<T>, select: (value: T) => R): R;
export function useWatch<T, R>(provider: ProviderBase<T>, select?: (value: T) => R): T | R {
  const container = useContainer();
  const selectRef = useRef(select);
  selectRef.current = select;
  // Keeps the selection stable for one source value, so a selector that builds a new object does not loop.
  const cache = useRef<{ source: T; selected: T | R } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, () => onChange()),
    [container, provider],
  );
  const getSnapshot = useCallback((): T | R => {
    const source = container.read(provider);
    const pick = selectRef.current;
    if (!pick) return source;
    const cached = cache.current;
    if (cached && Object.is(cached.source, source)) return cached.selected;
    const selected = pick(source);
    if (cached && Object.is(cached.selected, selected)) {
      cache.current = { source, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { source, selected };
    return selected;
  }, [container, provider]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `listener` on every change of the provider's value while the component is mounted. */
export function useListen<T>(provider: ProviderBase<T>, listener: Listener<T>): void {
  const container = useContainer();
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(
    () => container.listen(provider, (previous, next) => listenerRef.current(previous, next)),
    [container, provider],
  );
}
