/**
 * A strict JSON parser that remembers which numbers were written with a fraction or an exponent.
 *
 * `JSON.parse` turns `3` and `3.0` into the same number, yet a record's integer field must accept
 * the first and refuse the second. The parsed tree is plain JSON (objects, arrays, strings,
 * numbers, booleans, null); for every object or array that holds a whole-valued number written as
 * `3.0` or `1e2`, a side table records the key (or index) of that number. Numbers that are not
 * whole need no mark: they fail an integer check on their own. A repeated key keeps its last
 * value, as with `JSON.parse`, and the mark follows that value.
 *
 * Nesting deeper than {@link MAX_JSON_DEPTH} is refused as a syntax error: the parser recurses,
 * and no reply of the service comes near that depth.
 */

/** Invalid JSON text. */
export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
  }
}

/** Objects and arrays nested deeper than this are refused instead of exhausting the stack. */
export const MAX_JSON_DEPTH = 512;

const fractionMarks = new WeakMap<object, Set<string>>();

/**
 * True when `container[key]` is a whole number that the JSON text wrote with a fraction or an
 * exponent. Trees that did not come from {@link parseJson} carry no marks.
 */
export function isWrittenWithFraction(container: object, key: string | number): boolean {
  const marks = fractionMarks.get(container);
  return marks !== undefined && marks.has(String(key));
}

function mark(container: object, key: string): void {
  let marks = fractionMarks.get(container);
  if (marks === undefined) {
    marks = new Set();
    fractionMarks.set(container, marks);
  }
  marks.add(key);
}

function unmark(container: object, key: string): void {
  fractionMarks.get(container)?.delete(key);
}

const TAB = 9;
const NEWLINE = 10;
const RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const LOWER_U = 117;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

/** The character a one-letter escape stands for, by the letter's code; undefined for a bad one. */
const escapes: (string | undefined)[] = [];
const oneLetterEscapes = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
for (const [letter, decoded] of Object.entries(oneLetterEscapes)) escapes[letter.charCodeAt(0)] = decoded;

/** Characters that a string may hold as they are; sticky, so it matches from `lastIndex` on. */
// eslint-disable-next-line no-control-regex -- JSON refuses raw control characters, so the run stops at them
const plainRun = /[^"\\\u0000-\u001f]+/y;

/** The value of one hex digit, or -1. */
function hexValue(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

class Parser {
  private pos = 0;
  private depth = 0;
  /** Set by `number()` when the token just read was whole-valued but had a fraction or exponent. */
  private lastNumberFractional = false;

  constructor(private readonly text: string) {}

  parse(): unknown {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === SPACE || c === NEWLINE || c === RETURN || c === TAB) pos++;
      else break;
    }
    this.pos = pos;
  }

  private value(): unknown {
    const c = this.text.charCodeAt(this.pos);
    this.lastNumberFractional = false;
    switch (c) {
      case OPEN_BRACE: {
        this.enter();
        const object = this.object();
        this.depth--;
        this.lastNumberFractional = false;
        return object;
      }
      case OPEN_BRACKET: {
        this.enter();
        const array = this.array();
        this.depth--;
        this.lastNumberFractional = false;
        return array;
      }
      case QUOTE:
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`Nested deeper than ${MAX_JSON_DEPTH} levels`);
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      const value = this.value();
      if (key === '__proto__') {
        // A plain assignment would replace the object's prototype instead of adding a key.
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        result[key] = value;
      }
      // A repeated key replaces the earlier value, and so must its mark.
      if (this.lastNumberFractional) mark(result, key);
      else unmark(result, key);
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === CLOSE_BRACE) return result;
      if (c !== COMMA) this.fail('Expected "," or "}"');
      this.skipSpace();
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return result;
    }
    for (;;) {
      const value = this.value();
      if (this.lastNumberFractional) mark(result, String(result.length));
      result.push(value);
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === CLOSE_BRACKET) return result;
      if (c !== COMMA) this.fail('Expected "," or "]"');
      this.skipSpace();
    }
  }

  /**
   * A string, from its opening quote. The runs between escapes are appended as slices: appending
   * one character at a time made a long string with many escapes, such as base64 with "\/",
   * dozens of times slower than `JSON.parse`.
   */
  private string(): string {
    const text = this.text;
    let out = '';
    let pos = ++this.pos;
    let run = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(run, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(run, pos);
        const e = text.charCodeAt(pos + 1);
        const decoded = e === LOWER_U ? this.unicodeEscape(pos) : escapes[e];
        if (decoded === undefined) {
          this.pos = pos;
          this.fail('Bad escape');
        }
        out += decoded;
        pos += e === LOWER_U ? 6 : 2;
        run = pos;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      // Skip the plain run up to the next quote, backslash or control character in one go.
      plainRun.lastIndex = pos;
      plainRun.test(text);
      pos = plainRun.lastIndex;
    }
  }

  /** The character of the "\\u" escape at `at`. */
  private unicodeEscape(at: number): string {
    let code = 0;
    for (let i = at + 2; i < at + 6; i++) {
      const digit = hexValue(this.text.charCodeAt(i));
      if (digit < 0) {
        this.pos = at;
        this.fail('Bad unicode escape');
      }
      code = code * 16 + digit;
    }
    return String.fromCharCode(code);
  }

  private digits(): number {
    const text = this.text;
    const start = this.pos;
    let c = text.charCodeAt(this.pos);
    while (c >= ZERO && c <= NINE) c = text.charCodeAt(++this.pos);
    return this.pos - start;
  }

  private number(): number {
    const text = this.text;
    const start = this.pos;
    if (text.charCodeAt(this.pos) === MINUS) this.pos++;
    const first = text.charCodeAt(this.pos);
    const intDigits = this.digits();
    if (intDigits === 0) this.fail('Expected a digit');
    if (first === ZERO && intDigits > 1) this.fail('Leading zero');
    let plain = true;
    let c = text.charCodeAt(this.pos);
    if (c === DOT) {
      plain = false;
      this.pos++;
      if (this.digits() === 0) this.fail('Expected a digit');
      c = text.charCodeAt(this.pos);
    }
    if (c === LOWER_E || c === UPPER_E) {
      plain = false;
      c = text.charCodeAt(++this.pos);
      if (c === PLUS || c === MINUS) this.pos++;
      if (this.digits() === 0) this.fail('Expected a digit');
    }
    const value = Number(text.slice(start, this.pos));
    this.lastNumberFractional = !plain && Number.isInteger(value);
    return value;
  }
}

/**
 * Parses JSON text like `JSON.parse` (same values, same errors for bad text, as
 * {@link JsonSyntaxError}; also an error past {@link MAX_JSON_DEPTH} levels) and keeps the marks
 * that {@link isWrittenWithFraction} reads.
 */
export function parseJson(text: string): unknown {
  return new Parser(text).parse();
}
