// The holders of the signed-in operator's data: each is marked where it is declared, and registers itself in
// its container's registry when it is created there, so the end of a session finds every one of them.

export interface OperatorDataOptions {
  /**
   * Work held in memory only, which a sign-out does not end: it is set aside for its operator and given back
   * when the same operator signs in again in the same page; anyone else starts with the fresh value.
   */
  readonly keptForOperator?: boolean;
}

const marks = new WeakMap<object, OperatorDataOptions>();

/** Marks `provider` as a holder of the operator's data; gives the provider itself. */
export function operatorData<P extends object>(provider: P, options: OperatorDataOptions = {}): P {
  marks.set(provider, options);
  return provider;
}

/** @internal */
export function operatorDataOptions(provider: object): OperatorDataOptions | undefined {
  return marks.get(provider);
}

/** How the container reads, makes afresh and writes one registered holder. */
export interface OperatorDataEntry {
  readonly provider: object;
  readonly options: OperatorDataOptions;
  read(): unknown;
  fresh(): unknown;
  /** Writes past the gate: only the registry itself does. */
  write(value: unknown): void;
}

/**
 * The operator-data holders created in one container. While it is shut (from the end of a session until
 * the next one begins) the holders take no new value, so work of the ended session that resumes late
 * lands nowhere; only the registry's own emptying and restoring write them.
 */
export class OperatorDataRegistry {
  private readonly entries: OperatorDataEntry[] = [];
  private readonly setAside = new Map<string, Map<object, unknown>>();
  private shut = false;
  /** What the latest sign-in was given back, until the holders are emptied again. */
  private givenBack: { operator: string; kept: Map<object, unknown> } | null = null;

  /** @internal */
  register(entry: OperatorDataEntry): void {
    this.entries.push(entry);
  }

  /** The holders created so far, in the order they were. */
  get providers(): readonly object[] {
    return this.entries.map((entry) => entry.provider);
  }

  /** Whether the holders take new values. */
  get isOpen(): boolean {
    return !this.shut;
  }

  /** Holders take no new value until `open`. */
  shutOut(): void {
    this.shut = true;
  }

  open(): void {
    this.shut = false;
  }

  /**
   * Empties every holder to what a fresh start holds; with `operator`, the work kept for an operator is
   * set aside for them first (replacing what was set aside for them before).
   */
  empty(operator?: string): void {
    this.givenBack = null;
    if (operator !== undefined) {
      const kept = new Map<object, unknown>();
      for (const entry of this.entries)
        if (entry.options.keptForOperator) kept.set(entry.provider, entry.read());
      this.setAside.set(operator, kept);
    }
    for (const entry of this.entries) entry.write(entry.fresh());
  }

  /**
   * Drops the work of `operator` that `provider`'s holder keeps for them (work the backend has since taken),
   * so that no later sign-in of theirs offers it again: what was set aside for them; else, with `held`
   * (their session's end has not emptied the holders yet), what the holder holds; else what their latest
   * sign-in was given back, while the holder still holds it as it was given.
   */
  forget(operator: string, provider: object, held: boolean): void {
    const kept = this.setAside.get(operator);
    if (kept) {
      kept.delete(provider);
      return;
    }
    const entry = this.entries.find((candidate) => candidate.provider === provider);
    if (!entry) return;
    const given = this.givenBack?.operator === operator ? this.givenBack.kept : undefined;
    if (held || (given?.has(provider) && given.get(provider) === entry.read())) entry.write(entry.fresh());
  }

  /** Gives `operator` back the work set aside for them, once. */
  restore(operator: string): void {
    const kept = this.setAside.get(operator);
    if (!kept) return;
    this.setAside.delete(operator);
    this.givenBack = { operator, kept };
    for (const entry of this.entries) if (kept.has(entry.provider)) entry.write(kept.get(entry.provider));
  }
}
