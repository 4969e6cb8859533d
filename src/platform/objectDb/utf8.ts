// UTF-8 written straight into the record buffer, and read back strictly: a malformed sequence fails.
import { ObjectDbError } from "./errors";

const strictDecoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Below this many bytes a plain loop beats the native decoder's call cost. */
const SHORT_TEXT = 48;

export class Utf8Error extends ObjectDbError {
  constructor() {
    super("Malformed UTF-8 in a stored text");
    this.name = "Utf8Error";
  }
}

/** Encodes `text` at `pos` and gives the byte count; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string, buf: Uint8Array, pos: number): number {
  const start = pos;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      buf[pos++] = c;
    } else if (c < 0x800) {
      buf[pos++] = 0xc0 | (c >> 6);
      buf[pos++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          buf[pos++] = 0xf0 | (cp >> 18);
          buf[pos++] = 0x80 | ((cp >> 12) & 0x3f);
          buf[pos++] = 0x80 | ((cp >> 6) & 0x3f);
          buf[pos++] = 0x80 | (cp & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd;
      }
      buf[pos++] = 0xe0 | (c >> 12);
      buf[pos++] = 0x80 | ((c >> 6) & 0x3f);
      buf[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos - start;
}

/** Decodes bytes [start, end) of `buf`; throws Utf8Error on any ill-formed sequence. */
export function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start > SHORT_TEXT) {
    try {
      return strictDecoder.decode(buf.subarray(start, end));
    } catch {
      throw new Utf8Error();
    }
  }
  let any = 0;
  for (let i = start; i < end; i++) any |= buf[i];
  if (any < 0x80) return fromCodes(buf, start, end);
  const units = UNITS;
  let n = 0;
  let i = start;
  while (i < end) {
    const b0 = buf[i];
    if (b0 < 0x80) {
      units[n++] = b0;
      i++;
      continue;
    }
    let cp: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= end) throw new Utf8Error();
      const b1 = buf[i + 1];
      if ((b1 & 0xc0) !== 0x80) throw new Utf8Error();
      cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= end) throw new Utf8Error();
      const b1 = buf[i + 1];
      const b2 = buf[i + 2];
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80) throw new Utf8Error();
      cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= end) throw new Utf8Error();
      const b1 = buf[i + 1];
      const b2 = buf[i + 2];
      const b3 = buf[i + 3];
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw new Utf8Error();
      cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      i += 4;
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
      continue;
    } else {
      throw new Utf8Error();
    }
    units[n++] = cp;
  }
  return fromCodes(units, 0, n);
}

/** The UTF-16 code units of a short text being decoded: never more than its bytes. */
const UNITS = new Uint16Array(SHORT_TEXT);

/**
 * The text of code units [start, end), eight at a time: a call with the units as arguments makes each piece
 * at once, where adding one character at a time makes a new string for every character.
 */
function fromCodes(c: Uint8Array | Uint16Array, start: number, end: number): string {
  const f = String.fromCharCode;
  let out = "";
  let i = start;
  for (; i + 8 <= end; i += 8)
    out += f(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5], c[i + 6], c[i + 7]);
  switch (end - i) {
    case 1:
      return out + f(c[i]);
    case 2:
      return out + f(c[i], c[i + 1]);
    case 3:
      return out + f(c[i], c[i + 1], c[i + 2]);
    case 4:
      return out + f(c[i], c[i + 1], c[i + 2], c[i + 3]);
    case 5:
      return out + f(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4]);
    case 6:
      return out + f(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5]);
    case 7:
      return out + f(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5], c[i + 6]);
    default:
      return out;
  }
}
