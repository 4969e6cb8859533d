import { type ComponentType, Suspense, use } from "react";
import { afterPaint } from "../../platform/afterPaint";

// biome-ignore lint/suspicious/noExplicitAny: a screen takes whatever props its route hands it
type AnyScreen = ComponentType<any>;

/** Code that loads once, on first use; a failed load (the network dropped) is tried again on the next use. */
export class OnDemand<T> {
  loaded: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  preload(): Promise<T> {
    this.pending ??= this.load().then(
      (value) => {
        this.loaded = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

const modules = new Set<OnDemand<unknown>>();

/**
 * A module (a chunk of its own) that loads on first use or on `preloadScreens`. Once in, `loaded` holds it,
 * so a caller can run it in the same task.
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  const module = new OnDemand(load);
  modules.add(module);
  return module;
}

function Loaded({ module, props }: { module: OnDemand<AnyScreen>; props: object }) {
  const Screen = module.loaded ?? use(module.preload());
  return <Screen {...props} />;
}

/** Always under its own boundary, so the page's tree keeps its shape once the module is in. */
function LazyScreenView({ module, props }: { module: OnDemand<AnyScreen>; props: object }) {
  return (
    <Suspense fallback={null}>
      <Loaded module={module} props={props} />
    </Suspense>
  );
}

/** Something whose code can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/**
 * A screen whose module loads on first use (a chunk of its own), so the start needs only the sign-in
 * screen. Until the module is in, the page shows nothing; once preloaded, the screen draws at once.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & Preloadable {
  const module = onDemand(() => load().then((m) => m[name] as AnyScreen));
  // Made once per route when the route table loads, not on a render.
  const screen = (props: object) => <LazyScreenView module={module} props={props} />;
  screen.preload = () => module.preload();
  return screen as M[K] & Preloadable;
}

/** Loads every module on demand; called once signed in, so no scan waits for a screen's chunk. */
export function preloadScreens(): Promise<void> {
  return Promise.all([...modules].map((module) => module.preload().catch(() => undefined))).then(
    () => undefined,
  );
}

/**
 * Fetches `items` once the page is idle (after its first paint), so what a first tap needs is in before
 * the tap. A failed load is left for the first use to try again.
 */
export function preloadWhenIdle(...items: Preloadable[]): void {
  const run = () => {
    for (const item of items) item.preload().catch(() => undefined);
  };
  // An idle moment can come before the first frame is painted; the fetch (its preload links in the page)
  // must not delay that frame.
  afterPaint(run, { idle: true });
}
