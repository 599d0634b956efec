/*
 * Parses JSON text by recursive descent, under limits the caller can set on nesting, string length
 * and number size. `decodeJson` holds a single cursor, `pos`, shared by its nested readers: those
 * for strings, numbers, arrays and objects start on the first character of their token and leave
 * the cursor just behind its last. Objects become `JsonObject`, which also remembers which keys
 * held integer literals, because `1` and `1.0` decode to the same number. A syntax error or broken
 * limit throws, so a caller gets the whole value or none.
 */
import { LevelFormatError } from './level_errors';

/** A decoded JSON value; objects are prototype-free maps, so no key can reach an object's prototype. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object: its entries in file order (a repeated key keeps its last value). */
export class JsonObject {
  /**
   * Filled through `_set` alone: an object built straight from a map has no integer keys here, and
   * integers inside arrays are not recorded.
   */
  private readonly intLiterals = new Set<string>();
  constructor(readonly entries: Map<string, JsonValue> = new Map()) {}

  /**
   * `undefined` means the key is absent; a JSON null comes back as `null`.
   */
  get(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): IterableIterator<string> {
    return this.entries.keys();
  }
  /** Whether the key's value was written as a number without fraction or exponent. */
  isIntegerLiteral(key: string): boolean {
    return this.intLiterals.has(key);
  }

  /** @internal used while decoding */
  _set(key: string, value: JsonValue, integerLiteral: boolean): void {
    this.entries.set(key, value);
    // The flag must follow the last value of a repeated key: after `{"a":1,"a":2.5}` the key `a`
    // may no longer count as an integer.
    if (integerLiteral) this.intLiterals.add(key);
    else this.intLiterals.delete(key);
  }
}

export interface JsonDecodeOptions {
  /** Deepest nesting of arrays and objects. */
  maxDepth: number;
  /** Longest string, keys included, in UTF-16 code units; unlimited when absent. */
  maxStringLength?: number;
  /** Refuse numbers too large to be finite (such as 1e400). */
  finiteNumbersOnly?: boolean;
}

/**
 * Sets no string limit and lets numbers overflow, so 1e400 decodes to Infinity under these
 * options.
 */
const STORY_OPTIONS: JsonDecodeOptions = { maxDepth: 2000 };

function describeChar(text: string, pos: number): string {
  return pos >= text.length ? 'end of text' : `character ${JSON.stringify(text[pos])}`;
}

/** Decodes JSON text (RFC 8259); failures are format errors naming the position. */
export function decodeJson(text: string, options: JsonDecodeOptions = STORY_OPTIONS): JsonValue {
  let pos = 0;
  // Second result of `readNumber`, picked up by `readObject` right after the value is read.
  let numberWasInteger = false;

  // The default for `at` is evaluated at the call, so it is the cursor's current place; strings
  // and numbers pass their start instead when the whole token is at fault.
  const fail = (what: string, at = pos): never => {
    throw new LevelFormatError(`Invalid JSON: ${what} at position ${at}`);
  };
  const unexpected = (): never => fail(`unexpected ${describeChar(text, pos)}`);

  const skipWhitespace = (): void => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };

  const readString = (): string => {
    const start = pos;
    pos++; // opening quote
    let out = '';
    // Plain characters are not copied one at a time: the run from `chunkStart` is appended in one
    // slice when an escape or the closing quote ends it.
    let chunkStart = pos;
    while (true) {
      if (pos >= text.length) fail('unterminated string', start);
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(chunkStart, pos);
        pos++;
        break;
      }
      if (c < 0x20) fail('control character in string');
      if (c === 0x5c) {
        out += text.slice(chunkStart, pos);
        // Undefined when the backslash ends the text, which lands in the default case as a bad
        // escape.
        const e = text[pos + 1];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            pos += 2;
            break;
          case 'b':
            out += '\b';
            pos += 2;
            break;
          case 'f':
            out += '\f';
            pos += 2;
            break;
          case 'n':
            out += '\n';
            pos += 2;
            break;
          case 'r':
            out += '\r';
            pos += 2;
            break;
          case 't':
            out += '\t';
            pos += 2;
            break;
          case 'u': {
            const hex = text.slice(pos + 2, pos + 6);
            // The test is needed because `parseInt` would accept a valid prefix such as `1g`, and
            // the slice is shorter than four near the end of the text.
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 6;
            break;
          }
          default:
            fail('bad escape');
        }
        chunkStart = pos;
      } else {
        pos++;
      }
      if (
        options.maxStringLength !== undefined &&
        out.length + (pos - chunkStart) > options.maxStringLength
      ) {
        fail(`text longer than ${options.maxStringLength} characters`, start);
      }
    }
    return out;
  };

  const readNumber = (): number => {
    const start = pos;
    if (text[pos] === '-') pos++;
    // A leading zero stands alone: in `01` the number ends after `0`, and the caller then rejects
    // the `1`. Past the end of the text `text[pos]` is undefined and these comparisons are false,
    // so the digit loops stop.
    if (text[pos] === '0') pos++;
    else if (text[pos] >= '1' && text[pos] <= '9') while (text[pos] >= '0' && text[pos] <= '9') pos++;
    else unexpected();
    let integer = true;
    if (text[pos] === '.') {
      integer = false;
      pos++;
      if (!(text[pos] >= '0' && text[pos] <= '9')) unexpected();
      while (text[pos] >= '0' && text[pos] <= '9') pos++;
    }
    if (text[pos] === 'e' || text[pos] === 'E') {
      integer = false;
      pos++;
      if (text[pos] === '+' || text[pos] === '-') pos++;
      if (!(text[pos] >= '0' && text[pos] <= '9')) unexpected();
      while (text[pos] >= '0' && text[pos] <= '9') pos++;
    }
    const value = Number(text.slice(start, pos));
    if (options.finiteNumbersOnly && !Number.isFinite(value)) fail('number out of range', start);
    numberWasInteger = integer;
    return value;
  };

  const readLiteral = (word: string, value: JsonValue): JsonValue => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return unexpected();
  };

  const readValue = (depth: number): JsonValue => {
    skipWhitespace();
    // Cleared for each value so that a flag left by an earlier number does not linger.
    numberWasInteger = false;
    const c = text[pos];
    if (c === '{' || c === '[') {
      // With `maxDepth` 2, `[[1]]` passes, its brackets being met at depths 0 and 1, while a third
      // bracket fails at depth 2. The readers recurse, so this also bounds the call stack.
      if (depth >= options.maxDepth) fail(`nesting deeper than ${options.maxDepth}`);
      return c === '{' ? readObject(depth + 1) : readArray(depth + 1);
    }
    if (c === '"') return readString();
    if (c === 't') return readLiteral('true', true);
    if (c === 'f') return readLiteral('false', false);
    if (c === 'n') return readLiteral('null', null);
    if (c === '-' || (c >= '0' && c <= '9')) return readNumber();
    return unexpected();
  };

  const readArray = (depth: number): JsonValue[] => {
    pos++;
    const out: JsonValue[] = [];
    skipWhitespace();
    if (text[pos] === ']') {
      pos++;
      return out;
    }
    while (true) {
      // After a comma a value must follow, so `[1,]` fails here on the bracket.
      out.push(readValue(depth));
      skipWhitespace();
      if (text[pos] === ',') pos++;
      else if (text[pos] === ']') {
        pos++;
        return out;
      } else unexpected();
    }
  };

  const readObject = (depth: number): JsonObject => {
    pos++;
    const out = new JsonObject();
    skipWhitespace();
    if (text[pos] === '}') {
      pos++;
      return out;
    }
    while (true) {
      skipWhitespace();
      if (text[pos] !== '"') unexpected();
      const key = readString();
      skipWhitespace();
      if (text[pos] !== ':') unexpected();
      pos++;
      const value = readValue(depth);
      // The type check matters: in `{"a":[1]}` the inner 1 leaves the flag true although the value
      // of `a` is an array.
      out._set(key, value, typeof value === 'number' && numberWasInteger);
      skipWhitespace();
      if (text[pos] === ',') pos++;
      else if (text[pos] === '}') {
        pos++;
        return out;
      } else unexpected();
    }
  };

  const value = readValue(0);
  skipWhitespace();
  // Only whitespace may follow the top-level value; `1 2` fails at position 2.
  if (pos < text.length) unexpected();
  return value;
}

/** The JSON type of a value, as error messages name it. */
export function jsonTypeName(v: JsonValue | undefined): string {
  // A missing key, read as `undefined`, is reported like an explicit null.
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'number') return 'a number';
  if (typeof v === 'string') return 'a text';
  if (Array.isArray(v)) return 'an array';
  return 'an object';
}
