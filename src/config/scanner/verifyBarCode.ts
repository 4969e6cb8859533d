// An integer literal: an optional sign, then decimal digits or 0x and hexadecimal digits.
const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** A 12-character integer (a UPC-A code) becomes the 13-digit EAN-13 of the same article. */
export function verifyBarCode(text: string): string {
  return text.length === 12 && INTEGER.test(text) ? `0${text}` : text;
}
