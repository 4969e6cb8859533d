import { type Ref, type StateProvider, stateProvider } from "../../platform/provider";
import { ScannerValue } from "../scanner/scannerValue";

/** What a screen or dialog does with a scan delivered to it; its result is ignored. */
export type ScanHandler = (value: ScannerValue, ref: Ref) => unknown;

/** One destination of the registry: where it lives, its last scan and its scan handler. */
export class RouteEntity {
  /** The last scan delivered to this destination. */
  readonly scannerProvider: StateProvider<ScannerValue> = stateProvider(() => ScannerValue.empty());
  /** Set by the destination's screen or dialog at every build; never cleared. */
  onScan: ScanHandler | null = null;

  /** A screen's absolute location, or a dialog's member name. */
  constructor(readonly path: string) {}

  /** The last segment of the path ("/" for the root); a dialog's whole name. */
  get name(): string {
    const last = this.path.slice(this.path.lastIndexOf("/") + 1);
    return last === "" ? "/" : last;
  }
}
