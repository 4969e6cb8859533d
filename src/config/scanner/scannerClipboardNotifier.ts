import { watchClipboard } from "../../platform/clipboard";
import { notifierProvider, StateNotifier } from "../../platform/provider";
import { ScannerValue } from "./scannerValue";

/** The clipboard as a scanner: each new clipboard text is a scan, but a single blank (taken already). */
export class ScannerClipboardNotifier extends StateNotifier<ScannerValue> {
  constructor(watch: (onChange: (text: string) => void) => unknown = watchClipboard) {
    super(ScannerValue.empty());
    watch((text) => this.onClipboard(text));
  }

  onClipboard(text: string): void {
    this.state = new ScannerValue(text === " " ? null : text);
  }
}

export const scannerClipboardProvider = notifierProvider(
  () => new ScannerClipboardNotifier(),
  "scannerClipboardProvider",
);
