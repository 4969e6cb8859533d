import { type ComponentType, Suspense, use } from "react";

// biome-ignore lint/suspicious/noExplicitAny: a screen takes whatever props its route hands it
type AnyScreen = ComponentType<any>;

/** A screen's module, loaded once; a failed load (the network dropped) is tried again on the next use. */
class LazyModule {
  loaded: AnyScreen | undefined;
  private pending: Promise<AnyScreen> | undefined;

  constructor(private readonly load: () => Promise<AnyScreen>) {}

  preload(): Promise<AnyScreen> {
    this.pending ??= this.load().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

const modules = new Set<LazyModule>();

function Loaded({ module, props }: { module: LazyModule; props: object }) {
  const Screen = module.loaded ?? use(module.preload());
  return <Screen {...props} />;
}

/** Always under its own boundary, so the page's tree keeps its shape once the module is in. */
function LazyScreenView({ module, props }: { module: LazyModule; props: object }) {
  return (
    <Suspense fallback={null}>
      <Loaded module={module} props={props} />
    </Suspense>
  );
}

/**
 * A screen whose module loads on first use (a chunk of its own), so the start needs only the sign-in and
 * home screens. Until the module is in, the page shows nothing; once `preloadScreens` has loaded it, the
 * screen draws at once.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const module = new LazyModule(() => load().then((m) => m[name] as AnyScreen));
  modules.add(module);
  // Made once per route when the route table loads, not on a render.
  const screen = (props: object) => <LazyScreenView module={module} props={props} />;
  return screen as M[K];
}

/** Loads every lazy screen's module; called once signed in, so no scan waits for a screen's chunk. */
export function preloadScreens(): Promise<void> {
  return Promise.all([...modules].map((module) => module.preload().catch(() => undefined))).then(
    () => undefined,
  );
}
