import { type Ref, type StateProvider, stateProvider } from "../../platform/provider";
import { ScannerValue } from "../scanner/scannerValue";

/** What a screen or dialog does with a scan delivered to it; its result is ignored. */
export type ScanHandler = (value: ScannerValue, ref: Ref) => unknown;

/** One destination of the registry: where it lives, its last scan and its scan handler. */
export class RouteEntity {
  /** The last scan delivered to this destination. */
  readonly scannerProvider: StateProvider<ScannerValue> = stateProvider(() => ScannerValue.empty());
  /** The handlers of the screens or dialogs of this destination now shown, the newest last. */
  private readonly declared: ScanHandler[] = [];

  /** A screen's absolute location, or a dialog's member name. */
  constructor(readonly path: string) {}

  /** The last segment of the path ("/" for the root); a dialog's whole name. */
  get name(): string {
    const last = this.path.slice(this.path.lastIndexOf("/") + 1);
    return last === "" ? "/" : last;
  }

  /** The handler of the newest screen or dialog of this destination still shown, if any. */
  get onScan(): ScanHandler | null {
    return this.declared.at(-1) ?? null;
  }

  /** Stands in for every declared handler (a test, a stand-in screen). */
  set onScan(handler: ScanHandler | null) {
    this.declared.length = 0;
    if (handler) this.declared.push(handler);
  }

  /** Declares the handler of a screen or dialog as it shows; the returned call removes it as it goes. */
  declareScanHandler(handler: ScanHandler): () => void {
    this.declared.push(handler);
    return () => {
      const at = this.declared.lastIndexOf(handler);
      if (at !== -1) this.declared.splice(at, 1);
    };
  }
}
