// What the operator sees of a screen's layout, for browser tests: boxes, and whether a code is drawn whole.
import { expect, type Locator } from "@playwright/test";

export type Box = { top: number; bottom: number; left: number; right: number };

export const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export const height = (element: Locator) => element.evaluate((el) => el.getBoundingClientRect().height);

export const rect = (element: Locator): Promise<Box> =>
  element.evaluate((el) => {
    const { top, bottom, left, right } = el.getBoundingClientRect();
    return { top, bottom, left, right };
  });

/**
 * The code's text inside `field` (its only code): its lines, whether it is cut (ellipsis, a measured width
 * past its own box, or clipping by any box around it), whether it is drawn at a readable size (12 px or
 * more), and the text itself.
 */
export async function drawnCode(field: Locator) {
  return field.evaluate((el) => {
    const code = el.matches(".code") ? el : el.querySelector(".code");
    if (!code?.firstChild) return { text: null, lines: 0, cut: true, readable: false };
    const range = document.createRange();
    range.selectNodeContents(code);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const lines = new Set(rects.map((r) => Math.round(r.top))).size;
    const text = range.getBoundingClientRect();
    const own = code.getBoundingClientRect();
    let cut = code.scrollWidth > code.clientWidth || text.width > own.width;
    for (let box = code.parentElement; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflowX === "visible") continue;
      const r = box.getBoundingClientRect();
      if (text.left < r.left - 0.5 || text.right > r.right + 0.5) cut = true;
    }
    const readable = Number.parseFloat(getComputedStyle(code).fontSize) >= 12;
    return { text: code.textContent, lines, cut, readable };
  });
}

export async function expectWhole(field: Locator, text: string) {
  // Polled: a page that slides in, or a font still loading, settles first.
  await expect
    .poll(() => drawnCode(field), { message: `${text} in ${field}` })
    .toEqual({ text, lines: 1, cut: false, readable: true });
}
