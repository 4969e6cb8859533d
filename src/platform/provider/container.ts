// A small typed provider container: every service, use case, repository and state holder of the app is
// obtained from a named provider and lives as long as the container that first read it.
import { type OperatorDataEntry, OperatorDataRegistry, operatorDataOptions } from "./operatorData";

export type Listener<T> = (previous: T, next: T) => void;

export interface Ref {
  read<T>(provider: ProviderBase<T>): T;
  /** Calls `listener` on every change of the provider's value; returns the unsubscribe. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>): () => void;
  set<T>(provider: StateProvider<T>, value: T): void;
  update<T>(provider: StateProvider<T>, change: (current: T) => T): void;
  /** The holders of the operator's data created so far. */
  readonly operatorData: OperatorDataRegistry;
}

/**
 * Shared by all containers. Elements are looked up by the provider object itself; the number names
 * an unnamed provider in errors.
 */
let nextProviderId = 0;

/** What the container stores for one provider: a current value and its listeners. */
interface Element<T> {
  value: T;
  listeners: Set<Listener<T>>;
  /**
   * Set for state holders, where it ends the element's subscription to its holder.
   */
  dispose?: () => void;
}

export abstract class ProviderBase<T> {
  readonly key = nextProviderId++;
  constructor(readonly name?: string) {}
  /** Creates the element of this provider in `container`. */
  abstract createElement(container: ProviderContainer, create?: Creator<unknown>): Element<T>;
  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }
  overrideWith(create: (ref: Ref) => T): Override {
    return { provider: this, create: create as Creator<unknown> };
  }
}

type Creator<T> = (ref: Ref) => T;

/**
 * Matched by the identity of `provider`; `create` then runs in place of the provider's own factory
 * on first use. When a provider is listed twice, the last override wins.
 */
export interface Override {
  provider: object;
  create: Creator<unknown>;
}

/**
 * Its value is made once per container and is not recomputed when something its factory read
 * changes later.
 */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    readonly create: Creator<T>,
    name?: string,
  ) {
    super(name);
  }
  createElement(container: ProviderContainer, create?: Creator<unknown>): Element<T> {
    const make = (create as Creator<T> | undefined) ?? this.create;
    return { value: make(container), listeners: new Set() };
  }
}

export class StateProvider<T> extends ProviderBase<T> {
  constructor(
    readonly initial: Creator<T>,
    name?: string,
  ) {
    super(name);
  }
  createElement(container: ProviderContainer, create?: Creator<unknown>): Element<T> {
    const make = (create as Creator<T> | undefined) ?? this.initial;
    return { value: make(container), listeners: new Set() };
  }
}

/** A holder whose `state` is replaced whole; listeners run only when the new state is a different value. */
export class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  /** @internal A holder of operator data takes no value while its registry is shut. */
  gate: OperatorDataRegistry | null = null;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /**
   * While the gate is shut the assignment is dropped without an error, so a late result cannot put
   * data back. `replace` skips this check.
   */
  set state(next: S) {
    if (this.gate && !this.gate.isOpen) return;
    this.replace(next);
  }

  /** @internal */
  replace(next: S): void {
    const previous = this.current;
    // Changing an object in place and assigning it again notifies nobody; a new object is needed.
    if (Object.is(previous, next)) return;
    this.current = next;
    // Runs over a copy, so listeners may subscribe or unsubscribe meanwhile; one removed during
    // the pass is still called in it. The state is already the new one by then.
    for (const listener of [...this.listeners]) listener(previous, next);
  }

  addListener(listener: Listener<S>): () => void {
    // A set holds a function once, so adding the same listener twice gives one call per change,
    // and either unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class NotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  /** Gives the state holder itself rather than its state. */
  readonly notifier: NotifierOfProvider<N, S>;

  constructor(
    readonly create: Creator<N>,
    name?: string,
  ) {
    super(name);
    this.notifier = new NotifierOfProvider(this, name ? `${name}.notifier` : undefined);
  }

  /** Replaces the state holder itself (a test's fake holder). */
  overrideWithNotifier(create: (ref: Ref) => N): Override {
    // Here `create` must give a holder, not a state, because `createElement` reads the state from
    // it and subscribes to it.
    return { provider: this, create: create as Creator<unknown> };
  }

  createElement(container: ProviderContainer, create?: Creator<unknown>): Element<S> {
    const notifier = ((create as Creator<N> | undefined) ?? this.create)(container);
    container.registerNotifier(this, notifier);
    const element: Element<S> = { value: notifier.state, listeners: new Set() };
    // Mirrors the holder into the element. A change travels from the holder's `replace` to this
    // listener, which updates the element's value first, so that container listeners reading the
    // provider see the new state.
    element.dispose = notifier.addListener((previous, next) => {
      element.value = next;
      for (const listener of [...element.listeners]) listener(previous, next);
    });
    return element;
  }
}

export class NotifierOfProvider<N extends StateNotifier<S>, S> extends ProviderBase<N> {
  constructor(
    readonly parent: NotifierProvider<N, S>,
    name?: string,
  ) {
    super(name);
  }
  createElement(container: ProviderContainer): Element<N> {
    // Reading the parent creates and registers the holder; without it `notifierOf` would find
    // nothing.
    container.read(this.parent);
    return { value: container.notifierOf(this.parent), listeners: new Set() };
  }
  /**
   * Overriding the holder here alone would part it from the state that the parent provider gives.
   */
  overrideWithValue(): Override {
    throw new Error("override the notifier provider itself");
  }
}

export class ProviderContainer implements Ref {
  private readonly elements = new Map<object, Element<unknown>>();
  private readonly overrides = new Map<object, Creator<unknown>>();
  private readonly notifiers = new Map<object, StateNotifier<unknown>>();
  /**
   * Providers whose factory is running now. Meeting one again means a cycle: if A reads B and B
   * reads A, the second request for A throws instead of recursing without end.
   */
  private readonly creating = new Set<object>();
  /** The holders of the operator's data created in this container. */
  readonly operatorData = new OperatorDataRegistry();

  constructor(options: { overrides?: Override[] } = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.create);
  }

  private element<T>(provider: ProviderBase<T>): Element<T> {
    const existing = this.elements.get(provider);
    if (existing) return existing as Element<T>;
    if (this.creating.has(provider)) {
      throw new Error(`Provider ${provider.name ?? provider.key} depends on itself`);
    }
    this.creating.add(provider);
    // A factory that throws leaves no element and no mark in `creating`, so the next read runs it
    // again.
    try {
      const create = this.overrides.get(provider);
      const element = provider.createElement(this, create);
      this.elements.set(provider, element as Element<unknown>);
      const options = operatorDataOptions(provider);
      if (options) this.operatorData.register(this.entryOf(provider, element, options, create));
      return element;
    } finally {
      this.creating.delete(provider);
    }
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.element(provider).value;
  }

  listen<T>(provider: ProviderBase<T>, listener: Listener<T>): () => void {
    const element = this.element(provider);
    element.listeners.add(listener);
    return () => {
      element.listeners.delete(listener);
    };
  }

  set<T>(provider: StateProvider<T>, value: T): void {
    // The counterpart of a holder's gate, for plain state providers: while the registry is shut, a
    // write to operator data is ignored before its element is even created.
    if (!this.operatorData.isOpen && operatorDataOptions(provider)) return;
    this.replaceValue(this.element(provider), value);
  }

  private replaceValue<T>(element: Element<T>, value: T): void {
    const previous = element.value;
    if (Object.is(previous, value)) return;
    element.value = value;
    for (const listener of [...element.listeners]) listener(previous, value);
  }

  update<T>(provider: StateProvider<T>, change: (current: T) => T): void {
    // `change` runs even when `set` then drops the result.
    this.set(provider, change(this.read(provider)));
  }

  private entryOf<T>(
    provider: ProviderBase<T>,
    element: Element<T>,
    options: OperatorDataEntry["options"],
    create: Creator<unknown> | undefined,
  ): OperatorDataEntry {
    if (provider instanceof NotifierProvider) {
      const make = (create ?? provider.create) as Creator<StateNotifier<unknown>>;
      const notifier = this.notifierOf<StateNotifier<unknown>>(provider);
      // Attached only after the holder is built, so states it sets in its constructor are not held
      // back.
      notifier.gate = this.operatorData;
      return {
        provider,
        options,
        read: () => notifier.state,
        // Builds a second holder with the same factory just to take its starting state. That
        // holder is not registered, but whatever its constructor does happens again.
        fresh: () => make(this).state,
        // Goes past the gate, so the registry can replace the state while it is shut.
        write: (value) => notifier.replace(value),
      };
    }
    // An override comes first, so a fresh value is made the same way as the one in use. Other
    // kinds of provider, such as the one giving a holder itself, have no factory to repeat and are
    // refused.
    const make =
      (create as Creator<T> | undefined) ??
      (provider instanceof StateProvider
        ? provider.initial
        : provider instanceof Provider
          ? (provider.create as Creator<T>)
          : null);
    if (!make) throw new Error(`Provider ${provider.name ?? provider.key} cannot hold operator data`);
    return {
      provider,
      options,
      read: () => element.value,
      fresh: () => make(this),
      write: (value) => this.replaceValue(element, value as T),
    };
  }

  /** @internal */
  registerNotifier(provider: object, notifier: object): void {
    this.notifiers.set(provider, notifier as StateNotifier<unknown>);
  }

  /** @internal */
  notifierOf<N>(provider: object): N {
    return this.notifiers.get(provider) as N;
  }

  dispose(): void {
    // Unsubscribes from the holders before the elements go; a later read would run the factories
    // again.
    for (const element of this.elements.values()) element.dispose?.();
    this.elements.clear();
  }
}

export function provider<T>(create: Creator<T>, name?: string): Provider<T> {
  return new Provider(create, name);
}

export function stateProvider<T>(initial: T | Creator<T>, name?: string): StateProvider<T> {
  // A function is always taken as a factory, so a state that is itself a function has to be
  // wrapped: `() => fn`.
  const make = typeof initial === "function" ? (initial as Creator<T>) : () => initial;
  return new StateProvider(make, name);
}

export function notifierProvider<
  N extends StateNotifier<S>,
  S = N extends StateNotifier<infer X> ? X : never,
>(create: Creator<N>, name?: string): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, name);
}

/** One provider per key, created on first use and kept, so a key is computed once. */
export function providerFamily<T, K>(
  create: (ref: Ref, key: K) => T,
  name?: string,
): ((key: K) => Provider<T>) & { readonly size: number } {
  // Keys compare as Map keys do, so two objects with equal contents give two providers. The map
  // belongs to the family, not to a container; values are still made per container.
  const byKey = new Map<K, Provider<T>>();
  const family = (key: K): Provider<T> => {
    let p = byKey.get(key);
    if (!p) {
      p = new Provider((ref) => create(ref, key), name ? `${name}(${String(key)})` : undefined);
      byKey.set(key, p);
    }
    return p;
  };
  // A getter, so the size follows the map as keys are added.
  Object.defineProperty(family, "size", { get: () => byKey.size });
  return family as ((key: K) => Provider<T>) & { readonly size: number };
}
