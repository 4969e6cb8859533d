import { notifierProvider, StateNotifier } from "../../platform/provider";
import { hideSoftKeyboard } from "../../platform/screen";
import { ScannerValue } from "./scannerValue";
import { verifyBarCode } from "./verifyBarCode";

const COLLECTED = /^[a-zA-Z0-9.]$/;
const NUMPAD = 3; // KeyboardEvent.DOM_KEY_LOCATION_NUMPAD

/**
 * A scan's slowest pace: its keys, Enter included, come on average this many milliseconds apart or less over
 * the run. Scanners in keyboard mode send a key every 1 to 30 ms by model and setting (30 at the slowest
 * settings), and 30 is the usual default of keyboard-wedge detectors; a fast typist's key pairs come 40 to
 * 60 ms apart and no person keeps up 30 over a whole code.
 */
export const SCAN_AVERAGE_GAP_MS = 30;

/**
 * The longest pause between two keys of one scan, its Enter included. A scanner may pause once inside a
 * code for longer than its pace, and 60 lets that through while the average keeps a person's pace out. A
 * longer pause ends the run: what came before it was typed, and when that came at a scanner's pace, the
 * keys after the pause are the rest of a broken code and no scan either.
 */
export const SCAN_KEY_GAP_MS = 60;

/**
 * The fewest characters of a scan: the shortest code the app reads, an address such as "A.01.1". A shorter
 * run, however fast (a quantity keyed in), is typing.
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

/** One character key of the current run, with the field it typed into as that field was just before it. */
interface RunKey {
  char: string;
  at: number;
  field: FieldBefore | null;
  repeat: boolean;
}

/** The characters of `keys` that a scan carries: letters, digits and full stops. */
function collected(keys: readonly RunKey[]): string {
  return keys
    .filter((k) => COLLECTED.test(k.char))
    .map((k) => k.char)
    .join("");
}

/** The middle value of `values` (not empty). */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The keys of `run` that make a scan, ended by the Enter at `enterAt`, or null when the run was typed. A
 * person's keys typed just before the scanner fired lead the run: a key that came slower than a scanner's
 * pace and more than twice the usual gap of the keys after it begins no scan (a scanner's own jitter does
 * not reach twice its pace).
 */
function scanIn(run: readonly RunKey[], enterAt: number): readonly RunKey[] | null {
  /** `gaps[i]`: from key i to the next key, or to the Enter. */
  const gaps = run.map((k, i) => (i + 1 < run.length ? run[i + 1].at : enterAt) - k.at);
  let start = 0;
  while (run.length - start > SHORTEST_SCAN_LENGTH) {
    const gap = gaps[start];
    if (gap <= SCAN_AVERAGE_GAP_MS || gap <= 2 * median(gaps.slice(start + 1))) break;
    start++;
  }
  const scan = run.slice(start);
  if (scan.length < SHORTEST_SCAN_LENGTH || scan.some((k) => k.repeat)) return null;
  return (enterAt - scan[0].at) / scan.length <= SCAN_AVERAGE_GAP_MS ? scan : null;
}

/** Whether `keys` came like the start of a scan: three or more, at a scanner's pace. */
function atScannerPace(keys: readonly RunKey[]): boolean {
  const n = keys.length;
  return n >= 3 && (keys[n - 1].at - keys[0].at) / (n - 1) <= SCAN_AVERAGE_GAP_MS;
}

/** Puts each field the keys typed into back as it was before the first of them. */
function putBack(keys: readonly RunKey[]): void {
  const fields = new Map<TypingField, FieldBefore>();
  for (const { field } of keys) if (field && !fields.has(field.field)) fields.set(field.field, field);
  for (const before of fields.values()) restore(before);
}

/**
 * The scanner that types: a run of keys at a scanner's pace ended by Enter becomes a scan of its letters,
 * digits and full stops, wherever the focus is.
 *
 * A run is the keys since the last Enter or the last pause over `SCAN_KEY_GAP_MS`. It is a scan when it
 * holds at least `SHORTEST_SCAN_LENGTH` characters, ends in Enter and its keys came `SCAN_AVERAGE_GAP_MS`
 * apart or less on average; anything else is typing, left to the field it went into, every character and
 * its Enter. Only when a screen takes the scan does the source put the fields back as they were before the
 * scan and keep its Enter from them; a screen that takes no scans is left alone.
 */
export class ScannerKeyboardPhysicalNotifier extends StateNotifier<ScannerValue> {
  private run: RunKey[] = [];
  private lastKeyAt = Number.NEGATIVE_INFINITY;
  /** The run began after a pause inside keys at a scanner's pace: the rest of a code, never a scan. */
  private broken = false;
  /** A reset came after the run's last key: the run goes unless the next key goes on with it. */
  private resetPending = false;
  /** Whether a scan now reaches a screen that takes it; the scan owner listening here says so. */
  takesScans: () => boolean = () => false;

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
    if (key === "Enter") {
      // The keypad's Enter does not end a scan.
      if (event.location !== NUMPAD) this.onEnter(event);
      return;
    }
    // Named keys (Shift, Backspace, the arrows) type nothing: neither a scan's keys nor a pause in one.
    if ([...key].length !== 1) return;
    // A shortcut (Ctrl+V) produces no character; AltGr, and firmware that holds Alt, still do.
    if ((event.ctrlKey || event.metaKey) && !event.altKey) return;
    const at = this.keyTime(event);
    if (at - this.lastKeyAt > SCAN_KEY_GAP_MS) {
      // Keys that a reset forgot are no code broken off either.
      this.broken = !this.resetPending && atScannerPace(this.run);
      this.run = [];
    }
    this.lastKeyAt = at;
    this.resetPending = false;
    const field = typingField(event.target);
    this.run.push({ char: key, at, field: field && remember(field), repeat: event.repeat === true });
  }

  /**
   * Forgets the keys collected so far, but not a scan still arriving: that is decided by the next key,
   * which keeps them when it follows within `SCAN_KEY_GAP_MS`.
   */
  clearMemory(): void {
    if (this.run.length > 0) this.resetPending = true;
  }

  private onEnter(event: KeyPress): void {
    const at = this.keyTime(event);
    const run = at - this.lastKeyAt > SCAN_KEY_GAP_MS || this.broken ? [] : this.run;
    this.run = [];
    this.broken = false;
    this.lastKeyAt = at;
    this.resetPending = false;
    const scan = scanIn(run, at);
    // Typing: its Enter is the field's.
    if (!scan) return;
    const value = new ScannerValue(verifyBarCode(collected(scan)));
    if (this.takesScans()) {
      // The scan is the screen's alone: what it typed leaves the fields, and its Enter presses nothing
      // (the browser skips the key's default handling too).
      putBack(scan);
      event.preventDefault?.();
      event.stopImmediatePropagation?.();
      hideSoftKeyboard();
    }
    this.state = value;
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
