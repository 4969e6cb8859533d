/*
 * Turns events from the native scanner stream into provider state: text that parses to a JSON
 * object replaces the last value, and other events leave it untouched.
 */
import { notifierProvider, StateNotifier } from "../../platform/provider";
import { listenScannerStream } from "../../platform/scannerStream";
import { ScannerValue } from "./scannerValue";

/** The native scanner's event stream: each event is a JSON object text whose "scanData" holds the code. */
export class ScannerEventChannelNotifier extends StateNotifier<ScannerValue> {
  constructor(listen: (onEvent: (data: unknown) => void) => unknown = listenScannerStream) {
    super(ScannerValue.empty());
    listen((data) => this.onEvent(data));
  }

  onEvent(data: unknown): void {
    if (typeof data !== "string") return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      return;
    }
    // `typeof` also gives "object" for null and arrays, so both need their own check.
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return;
    const scanData = Object.hasOwn(decoded, "scanData")
      ? (decoded as Record<string, unknown>).scanData
      : null;
    // An object without a string code still replaces the state: {"scanData": 12} gives a value
    // holding null, not the previous scan.
    this.state = new ScannerValue(typeof scanData === "string" ? scanData : null);
  }
}

export const scannerEventChannelProvider = notifierProvider(
  () => new ScannerEventChannelNotifier(),
  "scannerEventChannelProvider",
);
