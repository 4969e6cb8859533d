// A strict JSON reader that keeps integer and real literals apart: `5` reads as the number 5, `5.0` or `5e0`
// as a `JsonReal`, so field readers can refuse a real where the backend contract says integer. Plain
// `JSON.parse` gives the same number for both.

export type JsonObject = Record<string, unknown>;

/** A number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  /**
   * Arithmetic and ordering comparisons unwrap a real through this, but `typeof` still gives
   * "object" and `===` compares identity, so a reader has to test for the class.
   */
  valueOf(): number {
    return this.value;
  }

  /**
   * `JSON.stringify` writes the bare number, so 5.0 goes out as 5 and reads back as an integer.
   */
  toJSON(): number {
    return this.value;
  }

  /** Always shows it as a real: 5.0, not 5. */
  toString(): string {
    // The exponent test keeps 1e21, whose text is "1e+21", from becoming "1e+21.0"; 2.5 is not an
    // integer and stays as it is.
    const text = String(this.value);
    return Number.isInteger(this.value) && !/e/i.test(text) ? text + ".0" : text;
  }
}

/** A plain decoded object: not a list, not null, not a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  // The prototype check turns away a `JsonReal`, which is an object too but stands for a number.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Throws a `SyntaxError` on malformed text and never returns a partial result.
 */
export function parseJson(text: string): unknown {
  return new Reader(text).document();
}

// Character codes used by the reader.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * Keyed by the character code after the backslash; `u` is absent because `string` handles it
 * separately.
 */
const ESCAPES: Record<number, string> = {
  34: '"',
  92: "\\",
  47: "/",
  98: "\b",
  102: "\f",
  110: "\n",
  114: "\r",
  116: "\t",
};

/**
 * Past the end of the text `charCodeAt` gives NaN, which fails both comparisons, so digit loops
 * stop there without a length check.
 */
function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

/**
 * The methods share `pos`: each value method starts on the first character of its value and leaves
 * `pos` just after the last one, with surrounding spaces left to the caller.
 */
class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail("Unexpected data after the JSON value");
    return value;
  }

  /**
   * Reports the current `pos`, so methods that scan with a local position must store it back
   * before calling this.
   */
  private fail(what: string): never {
    const at = this.pos < this.text.length ? `at position ${this.pos}` : "at the end of the input";
    throw new SyntaxError(`${what} ${at}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  private value(): unknown {
    const c = this.text.charCodeAt(this.pos);
    if (c === OPEN_BRACE) return this.object();
    if (c === OPEN_BRACKET) return this.list();
    if (c === QUOTE) return this.string();
    if (c === MINUS || isDigit(c)) return this.number();
    // What follows the word is not checked here: in `truex` the caller meets the `x` and fails.
    if (this.text.startsWith("true", this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith("false", this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith("null", this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail("Unexpected token");
  }

  private object(): JsonObject {
    const result: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return result;
    }
    for (;;) {
      // Also reached after a comma, so `{"a":1,}` is refused here.
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail("Expected a property name");
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail("Expected ':'");
      this.pos++;
      this.skipSpace();
      const value = this.value();
      if (key === "__proto__") {
        // A plain assignment would replace the prototype instead of adding the key.
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        // A repeated key overwrites the earlier value: `{"a":1,"a":2}` gives 2.
        result[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipSpace();
      } else if (c === CLOSE_BRACE) {
        this.pos++;
        return result;
      } else {
        this.fail("Expected ',' or '}'");
      }
    }
  }

  private list(): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return result;
    }
    for (;;) {
      // After a comma a value must follow, so in `[1,]` the bracket fails as an unexpected token.
      result.push(this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipSpace();
      } else if (c === CLOSE_BRACKET) {
        this.pos++;
        return result;
      } else {
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private string(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let start = pos;
    let out = "";
    for (;;) {
      if (pos >= text.length) {
        this.pos = pos;
        this.fail("Unterminated string");
      }
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(start, pos);
      }
      if (c < 0x20) {
        this.pos = pos;
        this.fail("Control character in string");
      }
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      // Unescaped runs are copied whole: for `ab\nc`, "ab" is added here, then the line feed, and
      // `start` moves to the `c`.
      out += text.slice(start, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === 0x75) {
        let code = 0;
        for (let i = 2; i < 6; i++) {
          const h = hexValue(text.charCodeAt(pos + i));
          if (h < 0) {
            this.pos = pos;
            this.fail("Bad unicode escape");
          }
          code = code * 16 + h;
        }
        out += String.fromCharCode(code);
        pos += 6;
      } else {
        const escaped = ESCAPES[e];
        if (escaped === undefined) {
          this.pos = pos;
          this.fail("Bad escape");
        }
        out += escaped;
        pos += 2;
      }
      start = pos;
    }
  }

  private number(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let real = false;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const first = text.charCodeAt(pos);
    // A leading zero ends the integer part, so `01` stops after the 0 and the caller refuses the
    // 1.
    if (first === ZERO) {
      pos++;
    } else if (isDigit(first)) {
      while (isDigit(text.charCodeAt(pos))) pos++;
    } else {
      this.pos = pos;
      this.fail("Bad number");
    }
    if (text.charCodeAt(pos) === DOT) {
      real = true;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail("Bad number");
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const e = text.charCodeAt(pos);
    // An exponent alone makes a real: `1e2` gives a `JsonReal` of 100, not the integer 100.
    if (e === 0x65 || e === 0x45) {
      real = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail("Bad number");
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this.pos = pos;
    // The scan above has already enforced the JSON grammar, since `Number` alone would accept
    // forms such as an empty text or `0x10`. Integers beyond 2^53 may be rounded.
    const value = Number(text.slice(start, pos));
    return real ? new JsonReal(value) : value;
  }
}
