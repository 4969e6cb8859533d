import { notifierProvider, StateNotifier } from "../../platform/provider";
import { hideSoftKeyboard } from "../../platform/screen";
import { ScannerValue } from "./scannerValue";
import { verifyBarCode } from "./verifyBarCode";

const COLLECTED = /^[a-zA-Z0-9.]$/;
const NUMPAD = 3; // KeyboardEvent.DOM_KEY_LOCATION_NUMPAD

/**
 * The longest pause between two keys of one scan, its Enter included, in milliseconds. Scanners in
 * keyboard mode send 1 to about 80 ms a key by model and setting, some with one longer pause of about
 * 70 ms inside a code, and their Enter up to 80 ms after the last key; a person on a terminal's keypad
 * takes 100 ms or more between keys. 90 takes every scanner's pace and stays under a person's. A held
 * key's auto-repeat is told apart by its repeat flag, not by its pace.
 */
export const SCAN_KEY_GAP_MS = 90;

/**
 * The fewest characters of a scan typed into a field: the shortest code the app reads, an address such as
 * "A.01.1". A shorter run, however fast (a quantity keyed in), is the field's: a person keying a short
 * entry briskly can come under `SCAN_KEY_GAP_MS`, but no code is that short.
 */
export const SHORTEST_SCAN_LENGTH = 6;

/** The part of a key press the keyboard source looks at. */
export type KeyPress = Pick<KeyboardEvent, "type" | "key" | "location" | "ctrlKey" | "altKey" | "metaKey"> &
  Partial<Pick<KeyboardEvent, "repeat" | "timeStamp" | "preventDefault" | "stopImmediatePropagation">> & {
    target?: EventTarget | null;
  };

type TypingField = HTMLInputElement | HTMLTextAreaElement;

/** A field as it was before the keys of a scan reached it. */
interface FieldBefore {
  field: TypingField;
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

const NOT_TYPED = ["button", "checkbox", "radio", "submit", "reset", "image", "file", "range", "color"];

/** The field a key press types into, when it goes into one. */
function typingField(target: EventTarget | null | undefined): TypingField | null {
  if (typeof HTMLElement === "undefined") return null;
  const typed =
    (target instanceof HTMLTextAreaElement ||
      (target instanceof HTMLInputElement && !NOT_TYPED.includes(target.type))) &&
    !target.readOnly &&
    !target.disabled;
  return typed ? (target as TypingField) : null;
}

function remember(field: TypingField): FieldBefore {
  let selectionStart: number | null = null;
  let selectionEnd: number | null = null;
  try {
    selectionStart = field.selectionStart;
    selectionEnd = field.selectionEnd;
  } catch {
    // A number field has no selection.
  }
  return { field, value: field.value, selectionStart, selectionEnd };
}

/** Puts the field back as it was, telling its owner the way typing does. */
function restore({ field, value, selectionStart, selectionEnd }: FieldBefore): void {
  if (field.value === value) return;
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // The prototype's setter, so a screen that owns the field's value sees the change as an input.
  Object.getOwnPropertyDescriptor(prototype, "value")?.set?.call(field, value);
  field.dispatchEvent(new Event("input", { bubbles: true }));
  try {
    if (selectionStart !== null && selectionEnd !== null)
      field.setSelectionRange(selectionStart, selectionEnd);
  } catch {
    // A number field has no selection.
  }
}

/**
 * The scanner that types: collects letters, digits and full stops and turns them into a scan at Enter.
 *
 * With no field focused every key counts, as on the terminal. A focused field is told apart by the run's
 * shape: a run of keys, each within `SCAN_KEY_GAP_MS` of the one before, ending in Enter and at least
 * `SHORTEST_SCAN_LENGTH` characters long is a scan, and the field is put back as it was before the run;
 * a shorter run, or keys typed at a person's pace, are the field's, and so is their Enter.
 */
export class ScannerKeyboardPhysicalNotifier extends StateNotifier<ScannerValue> {
  private text = "";
  /** Where the current burst (the keys since the last pause) begins in `text`. */
  private burstStart = 0;
  private burstKeys = 0;
  private lastKeyAt = Number.NEGATIVE_INFINITY;
  /** The field the current burst typed into, as it was before. */
  private field: FieldBefore | null = null;
  /** A reset came: what was collected goes at the next key, unless that key goes on with the burst. */
  private resetPending = false;

  constructor(
    target: Pick<Window, "addEventListener"> = window,
    private readonly now: () => number = () => performance.now(),
  ) {
    super(ScannerValue.empty());
    const listener = (event: KeyboardEvent) => this.onKey(event);
    // Capture phase, so a screen that stops a key's propagation does not hide it from the scanner, and a
    // scan's Enter can be kept from the field it was typed into.
    target.addEventListener("keydown", listener, true);
  }

  onKey(event: KeyPress): void {
    if (event.type !== "keydown") return;
    const key = event.key;
    if (!key || key === "Unidentified") return;
    const at = this.keyTime(event);
    const inBurst = !event.repeat && at - this.lastKeyAt <= SCAN_KEY_GAP_MS;
    this.lastKeyAt = at;
    if (inBurst) this.resetPending = false;
    else this.pause();
    const field = typingField(event.target);

    if (key === "Enter") {
      // The keypad's Enter does not end a scan.
      if (event.location === NUMPAD) return;
      const run = this.text.slice(this.burstStart);
      const scanned = inBurst && this.burstKeys > 0 && (field === null || run.length >= SHORTEST_SCAN_LENGTH);
      if (field && !scanned) {
        // A person's Enter in a field confirms the field.
        this.clear();
        return;
      }
      const data = field ? run : this.text;
      // A scanner's Enter is the scan's alone: it does not also press the focused button (and the
      // browser skips the key's default handling).
      if (scanned) event.preventDefault?.();
      if (scanned && this.field) {
        restore(this.field);
        event.stopImmediatePropagation?.();
      }
      this.clear();
      this.state = new ScannerValue(verifyBarCode(data));
      hideSoftKeyboard();
      return;
    }

    // A held key's repeats are a person's: they begin no burst.
    if (!event.repeat) this.burstKeys += 1;
    if (field && this.field?.field !== field) this.field = remember(field);
    // A shortcut (Ctrl+V) produces no character; AltGr, and firmware that holds Alt, still do.
    if ((event.ctrlKey || event.metaKey) && !event.altKey) return;
    if (COLLECTED.test(key)) this.text += key;
  }

  /**
   * Forgets the keys collected so far, but not a burst still arriving: that is decided by the next key,
   * which keeps them when it follows within the burst gap.
   */
  clearMemory(): void {
    if (this.text !== "") this.resetPending = true;
  }

  /** A pause between keys: keys typed into a field were the field's, and a pending reset drops the rest. */
  private pause(): void {
    if (this.field) this.text = this.text.slice(0, this.burstStart);
    if (this.resetPending) this.text = "";
    this.resetPending = false;
    this.field = null;
    this.burstStart = this.text.length;
    this.burstKeys = 0;
  }

  private clear(): void {
    this.text = "";
    this.burstStart = 0;
    this.burstKeys = 0;
    this.field = null;
    this.resetPending = false;
  }

  /** When the key arrived: the event's own time where it runs on the clock, else now. */
  private keyTime(event: KeyPress): number {
    const now = this.now();
    const stamp = event.timeStamp;
    return typeof stamp === "number" && stamp > 0 && stamp <= now && now - stamp < 10_000 ? stamp : now;
  }
}

export const scannerKeyboardPhysicalProvider = notifierProvider(
  () => new ScannerKeyboardPhysicalNotifier(),
  "scannerKeyboardPhysicalProvider",
);
