import { describe, expect, test } from "vitest";
import { decodeKey, encodeKey, keyWriter } from "./keys";
import { decodeUtf8, encodeUtf8, Utf8Error } from "./utf8";

const encoder = new TextEncoder();

function encode(text: string): Uint8Array {
  const buf = new Uint8Array(text.length * 3);
  return buf.subarray(0, encodeUtf8(text, buf, 0));
}

// Each text once short (the hand-written decoder) and once padded past 48 bytes (the native one).
const both = (bytes: number[]) => [
  new Uint8Array(bytes),
  new Uint8Array([...new Array(60).fill(0x61), ...bytes]),
];

describe("UTF-8", () => {
  test.each([
    "",
    "ABC",
    "Ação e pão",
    "\u0000\u007f\u0080\u07ff\u0800\uffff",
    "😀 𝄞",
    "\ufeffBOM kept",
    "lone \ud800 and \udc00 surrogates",
    "x".repeat(100) + "ç",
    // Every length either side of the pieces of eight code units a short text is built from.
    ...Array.from({ length: 18 }, (_, n) => "0123456789abcdefgh".slice(0, n)),
    ...Array.from({ length: 18 }, (_, n) => "çã-😀é".repeat(4).slice(0, n)),
  ])("%j encodes as TextEncoder does and reads back", (text) => {
    const bytes = encode(text);
    expect([...bytes]).toEqual([...encoder.encode(text)]);
    // Lone surrogates come back as U+FFFD; everything else, a BOM included, as written.
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(
      new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes),
    );
  });

  test.each([
    ["lone continuation", [0x80]],
    ["overlong 2-byte", [0xc0, 0x80]],
    ["overlong 2-byte C1", [0xc1, 0xbf]],
    ["overlong 3-byte", [0xe0, 0x80, 0x80]],
    ["UTF-16 surrogate", [0xed, 0xa0, 0x80]],
    ["overlong 4-byte", [0xf0, 0x80, 0x80, 0x80]],
    ["beyond U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["F5 lead", [0xf5, 0x80, 0x80, 0x80]],
    ["truncated 2-byte", [0xc3]],
    ["truncated 3-byte", [0xe2, 0x82]],
    ["truncated 4-byte", [0xf0, 0x9f, 0x98]],
    ["bad continuation", [0xc3, 0x28]],
  ])("%s fails on both paths", (_case, bytes) => {
    for (const b of both(bytes)) expect(() => decodeUtf8(b, 0, b.length)).toThrow(Utf8Error);
  });

  test("decodes only the given range", () => {
    const b = new Uint8Array([0xff, 0x41, 0x42, 0xff]);
    expect(decodeUtf8(b, 1, 3)).toBe("AB");
  });
});

test("keys sort in numeric order, bytewise as IndexedDB compares them", () => {
  const ids = [
    -(2n ** 63n),
    -(2n ** 53n),
    -(2n ** 53n) + 1n,
    -(2n ** 32n) - 1n,
    -(2n ** 32n),
    -2n,
    -1n,
    0n,
    1n,
    255n,
    256n,
    2n ** 32n - 1n,
    2n ** 32n,
    2n ** 53n - 1n,
    2n ** 53n,
    2n ** 63n - 1n,
  ];
  const keys = ids.map((id) => new Uint8Array(encodeKey(id)));
  // The big-endian two's complement with the sign bit flipped, whichever way a key is computed.
  const expected = ids.map((id) => {
    const key = new DataView(new ArrayBuffer(8));
    key.setBigUint64(0, BigInt.asUintN(64, id) ^ (1n << 63n));
    return [...new Uint8Array(key.buffer)];
  });
  expect(keys.map((k) => [...k])).toEqual(expected);
  const key = keyWriter();
  expect(ids.map((id) => [...key(id)])).toEqual(expected);
  const sorted = [...keys].sort((a, b) => indexedDB.cmp(a.buffer, b.buffer));
  expect(sorted.map((k) => decodeKey(k.buffer))).toEqual(ids);
});
