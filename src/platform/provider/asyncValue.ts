import { StateNotifier } from "./container";

/** loading (keeping the previous value, if any), data, or error. */
export class AsyncValue<T> {
  private constructor(
    readonly kind: "loading" | "data" | "error",
    private readonly current: T | undefined,
    readonly hasValue: boolean,
    readonly error: unknown = undefined,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>("data", value, true);
  }

  /** A loading value; `previous` keeps the value held before loading began readable. */
  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? new AsyncValue<T>("loading", previous.current, true)
      : new AsyncValue<T>("loading", undefined, false);
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? new AsyncValue<T>("error", previous.current, true, error)
      : new AsyncValue<T>("error", undefined, false, error);
  }

  get isLoading(): boolean {
    return this.kind === "loading";
  }

  get hasError(): boolean {
    return this.kind === "error";
  }

  /** The data, or the value kept through loading or an error; undefined when there is none. */
  get value(): T | undefined {
    return this.current;
  }

  /** The value, or `fallback` when there is none. */
  valueOr(fallback: T): T {
    return this.hasValue ? (this.current as T) : fallback;
  }

  when<R>(cases: { data: (value: T) => R; loading: () => R; error: (error: unknown) => R }): R {
    if (this.kind === "loading") return cases.loading();
    if (this.kind === "error") return cases.error(this.error);
    return cases.data(this.current as T);
  }
}

export class AsyncNotifier<T> extends StateNotifier<AsyncValue<T>> {}
