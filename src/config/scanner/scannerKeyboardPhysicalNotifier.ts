import { notifierProvider, StateNotifier } from "../../platform/provider";
import { hideSoftKeyboard } from "../../platform/screen";
import { ScannerValue } from "./scannerValue";
import { verifyBarCode } from "./verifyBarCode";

const COLLECTED = /^[a-zA-Z0-9.]$/;
const NUMPAD = 3; // KeyboardEvent.DOM_KEY_LOCATION_NUMPAD

/** The part of a key press the keyboard source looks at. */
export type KeyPress = Pick<KeyboardEvent, "type" | "key" | "location" | "ctrlKey" | "altKey" | "metaKey"> & {
  target?: EventTarget | null;
};

/**
 * Whether a key press goes into a field the operator is typing in. On the terminal such typing comes from
 * the on-screen keyboard, which never reaches the scanner; in a browser it arrives as key presses, and
 * without this a quantity typed and confirmed with Enter would be delivered as a scan to the screen.
 */
function typedIntoField(target: EventTarget | null | undefined): boolean {
  if (typeof HTMLElement === "undefined" || !(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement) {
    const typing = ![
      "button",
      "checkbox",
      "radio",
      "submit",
      "reset",
      "image",
      "file",
      "range",
      "color",
    ].includes(target.type);
    return typing && !target.readOnly && !target.disabled;
  }
  return target.isContentEditable;
}

/**
 * The scanner that types: collects letters, digits and full stops from every key press outside a field
 * being typed in, and turns what it collected into a scan at Enter. It never takes a key away from a field.
 */
export class ScannerKeyboardPhysicalNotifier extends StateNotifier<ScannerValue> {
  /** The text typed since the last Enter. */
  memory = "";

  private readonly stop: () => void;

  constructor(target: Pick<Window, "addEventListener" | "removeEventListener"> = window) {
    super(ScannerValue.empty());
    const listener = (event: KeyboardEvent) => this.onKey(event);
    // Capture phase, so a screen that stops a key's propagation does not hide it from the scanner.
    target.addEventListener("keydown", listener, true);
    this.stop = () => target.removeEventListener("keydown", listener, true);
  }

  /** Stops following the keyboard; the app's source never does. */
  dispose(): void {
    this.stop();
  }

  onKey(event: KeyPress): void {
    if (event.type !== "keydown") return;
    if (typedIntoField(event.target)) return;
    const key = event.key;
    if (!key || key === "Unidentified") return;
    if (key === "Enter") {
      // The keypad's Enter does not end a scan.
      if (event.location === NUMPAD) return;
      this.state = new ScannerValue(verifyBarCode(this.memory));
      this.memory = "";
      hideSoftKeyboard();
      return;
    }
    // With a modifier held the key produced no character of its own (a shortcut such as Ctrl+V).
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    if (COLLECTED.test(key)) this.memory += key;
  }

  clearMemory(): void {
    this.memory = "";
  }
}

export const scannerKeyboardPhysicalProvider = notifierProvider(
  () => new ScannerKeyboardPhysicalNotifier(),
  "scannerKeyboardPhysicalProvider",
);
