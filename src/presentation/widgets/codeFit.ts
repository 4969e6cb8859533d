/**
 * Sizes each code's text to the room of its slot from the text's real width in the font it is drawn in:
 * the slot's own size first, then a step smaller at a time until the whole code fits, never under
 * `MIN_SIZE` (a code longer still ends in an ellipsis). Widths come from a canvas and are kept per font and
 * text, and the slots' widths from one observer for all of them, so drawing a card again or a scan reads
 * no layout: a code is fitted again only when its text, its slot's width or its font changes.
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
  font: FontSpec | null;
  room: number;
  drawn: number | null;
}

const slots = new Map<HTMLElement, Slot>();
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
  if (document.fonts?.check(font, text) === false) {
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
    if (room === slot.room && slot.font) continue;
    slot.room = room;
    slot.font ??= fontOf(element);
    changed.push([element, slot]);
  }
  for (const [element, slot] of changed) draw(element, slot);
}

/** Starts fitting the code in `element` (a slot whose first child holds the text); returns the stop. */
export function fitCode(element: HTMLElement, text: string): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  observer ??= new ResizeObserver(onResize);
  slots.set(element, { text, font: null, room: 0, drawn: null });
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
