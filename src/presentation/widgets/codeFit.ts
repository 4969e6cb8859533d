/**
 * Sizes each code's text to the room of its slot from the text's real width in the font it is drawn in:
 * the slot's own size first, then a step smaller at a time until the whole code fits, never under
 * `MIN_SIZE` (a code longer still ends in an ellipsis). Widths come from a canvas and are kept per font and
 * text, and the slots' widths from one observer for all of them, so drawing a card again or a scan reads
 * no layout: a code is fitted again only when its text, its slot's width or its font changes.
 *
 * A slot coming into the page (a pushed order's card) is fitted at once from what the last slot of its kind
 * (the same classes, in a parent of the same class, after a sibling of the same class) was found to have:
 * its size is then in the page's first layout, and when the observer reports the slot the same width and
 * its font the same, there is nothing to write and nothing to lay out again before the frame is painted.
 * Where either differs, the report fits it again before that frame, as for a slot of a kind not seen yet.
 */

export const MIN_SIZE = 12;
const STEP = 0.25;
/** Room kept free at the end: the page's layout rounds widths that the canvas gives exactly. */
const SLACK = 0.5;

interface FontSpec {
  /** The slot's font with the size left out: "normal 400 {size} OutfitBold, sans-serif". */
  before: string;
  after: string;
  size: number;
  letterSpacing: string;
}

interface Slot {
  text: string;
  /** Where the slot's font and room are known, or guessed from its kind. */
  kind: string;
  font: FontSpec | null;
  room: number;
  /** Font and room were taken from the slot's kind: the first report reads the slot's own font. */
  guessed: boolean;
  drawn: number | null;
}

const slots = new Map<HTMLElement, Slot>();
/** What the slots of each kind were last reported to have. */
const kinds = new Map<string, { font: FontSpec; room: number }>();
let observer: ResizeObserver | null = null;

const fontAt = (spec: FontSpec, size: number) => `${spec.before}${size}px${spec.after}`;

let canvas: CanvasRenderingContext2D | null | undefined;
function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = document.createElement("canvas").getContext("2d");
  return canvas;
}

const widths = new Map<string, number>();
const MAX_WIDTHS = 4000;
const awaitedFonts = new Set<string>();
/** The characters each font has been found loaded for: the faces are declared as the app starts, and a face once loaded stays so. */
const loadedChars = new Map<string, Set<string>>();

/** Whether `font` may still draw `text` in a fallback, its face loading. */
function loading(font: string, text: string): boolean {
  const known = loadedChars.get(font);
  if (known && [...text].every((char) => known.has(char))) return false;
  if (document.fonts?.check(font, text) === false) return true;
  if (!known) loadedChars.set(font, new Set(text));
  else for (const char of text) known.add(char);
  return false;
}

/** The width of `text` in `font`, or null where it cannot be measured (no canvas). */
function measure(text: string, font: string, letterSpacing: string): number | null {
  const key = `${font}|${letterSpacing}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const ctx = context();
  if (!ctx) return null;
  ctx.font = font;
  if ("letterSpacing" in ctx) ctx.letterSpacing = letterSpacing === "normal" ? "0px" : letterSpacing;
  const width = ctx.measureText(text).width;
  // A face still loading measures as its fallback: kept only once the face is in, and every code is
  // fitted again when it arrives.
  if (loading(font, text)) {
    if (!awaitedFonts.has(font)) {
      awaitedFonts.add(font);
      void document.fonts.load(font, text).then(refitAll, () => undefined);
    }
    return width;
  }
  if (widths.size >= MAX_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}

/** The size `text` is drawn at in `room` pixels: the slot's own, or the largest step under it that fits. */
export function fittedSize(text: string, spec: FontSpec, room: number): number | null {
  const width = (size: number) => measure(text, fontAt(spec, size), spec.letterSpacing);
  const full = width(spec.size);
  if (full === null) return null;
  const free = room - SLACK;
  if (full <= free) return spec.size;
  const floor = Math.min(spec.size, MIN_SIZE);
  let size = Math.floor((spec.size * free) / full / STEP) * STEP;
  while (size > floor && (width(size) ?? 0) > free) size -= STEP;
  return Math.max(size, floor);
}

const kindOf = (element: HTMLElement) =>
  `${element.className}|${element.parentElement?.className ?? ""}|${element.previousElementSibling?.className ?? ""}`;

const sameFont = (a: FontSpec, b: FontSpec) =>
  a.before === b.before && a.after === b.after && a.size === b.size && a.letterSpacing === b.letterSpacing;

function fontOf(element: HTMLElement): FontSpec {
  const style = getComputedStyle(element);
  return {
    before: `${style.fontStyle} ${style.fontWeight} `,
    after: ` ${style.fontFamily}`,
    size: Number.parseFloat(style.fontSize) || 16,
    letterSpacing: style.letterSpacing,
  };
}

function draw(element: HTMLElement, slot: Slot): void {
  if (!slot.font || slot.room <= 0) return;
  const size = fittedSize(slot.text, slot.font, slot.room);
  if (size === null || size === slot.drawn) return;
  slot.drawn = size;
  const code = element.firstElementChild as HTMLElement | null;
  if (code) code.style.fontSize = `${size}px`;
}

function refitAll(): void {
  for (const [element, slot] of slots) draw(element, slot);
}

function onResize(entries: ResizeObserverEntry[]): void {
  // Every read before any write, so the batch costs one style pass.
  const changed: [HTMLElement, Slot][] = [];
  for (const entry of entries) {
    const element = entry.target as HTMLElement;
    const slot = slots.get(element);
    if (!slot) continue;
    const room = entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
    if (room === slot.room && slot.font && !slot.guessed) continue;
    // Read once the page is laid out, the slot's style costs no layout of its own.
    const font = slot.font && !slot.guessed ? slot.font : fontOf(element);
    const fontChanged = !slot.font || !sameFont(slot.font, font);
    slot.guessed = false;
    if (room > 0) kinds.set(slot.kind, { font, room });
    if (room === slot.room && !fontChanged) continue;
    slot.room = room;
    if (fontChanged) {
      slot.font = font;
      slot.drawn = null;
    }
    changed.push([element, slot]);
  }
  for (const [element, slot] of changed) draw(element, slot);
}

/** Starts fitting the code in `element` (a slot whose first child holds the text); returns the stop. */
export function fitCode(element: HTMLElement, text: string): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  observer ??= new ResizeObserver(onResize);
  const kind = kindOf(element);
  const known = kinds.get(kind);
  const slot: Slot = {
    text,
    kind,
    font: known?.font ?? null,
    room: known?.room ?? 0,
    guessed: known !== undefined,
    drawn: null,
  };
  slots.set(element, slot);
  draw(element, slot);
  observer.observe(element);
  return () => {
    slots.delete(element);
    observer?.unobserve(element);
  };
}

/** The slot's text changed: fitted at once from what is known, with no layout read. */
export function refitCode(element: HTMLElement, text: string): void {
  const slot = slots.get(element);
  if (!slot || slot.text === text) return;
  slot.text = text;
  slot.drawn = null;
  draw(element, slot);
}
