import { trunc } from '@/platform/math';
import { JsonObject, jsonTypeName, type JsonValue } from './json_value';
import { LevelFormatError, LevelTypeError } from './level_errors';

/** The range a number may take in an untrusted level file; both ends inclusive. */
export interface Bound {
  readonly min?: number;
  readonly max?: number;
}

function joinPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function rangeText(b: Bound): string {
  if (b.min !== undefined && b.max !== undefined) return `${b.min} to ${b.max}`;
  if (b.min !== undefined) return `at least ${b.min}`;
  return `at most ${b.max}`;
}

/**
 * Reads the keys of one object of a level file by the file's value rules: a missing key and null
 * are the same; numbers accept any JSON number; integers truncate toward zero; booleans, texts,
 * objects and arrays accept only their own type. A wrong type or a missing required key is a type
 * error naming the key's path. When `untrusted`, numbers outside their bound are refused.
 */
export class FieldReader {
  constructor(
    readonly obj: JsonObject,
    readonly path: string,
    readonly untrusted: boolean,
  ) {}

  /** A reader for a JSON value that must be an object. */
  static of(value: JsonValue | undefined, path: string, untrusted: boolean): FieldReader {
    if (!(value instanceof JsonObject)) {
      throw new LevelTypeError(`${path}: expected an object, found ${jsonTypeName(value)}`);
    }
    return new FieldReader(value, path, untrusted);
  }

  pathOf(key: string): string {
    return joinPath(this.path, key);
  }

  /** The raw value, null when the key is missing. */
  raw(key: string): JsonValue {
    return this.obj.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.obj.has(key);
  }

  wrongType(key: string, expected: string): never {
    throw new LevelTypeError(
      `${this.pathOf(key)}: expected ${expected}, found ${jsonTypeName(this.raw(key))}`,
    );
  }

  missing(key: string, expected: string): never {
    throw new LevelTypeError(`${this.pathOf(key)}: required ${expected} is missing`);
  }

  /** Refuses, in an untrusted file, a number outside its bound. */
  check(key: string, value: number, bound: Bound | undefined): number {
    if (this.untrusted && bound !== undefined) {
      if ((bound.min !== undefined && value < bound.min) || (bound.max !== undefined && value > bound.max)) {
        throw new LevelFormatError(
          `${this.pathOf(key)}: ${value} is outside the range a community level may use (${rangeText(bound)})`,
        );
      }
    }
    return value;
  }

  number(key: string, bound?: Bound): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'number') this.wrongType(key, 'a number');
    return this.check(key, v, bound);
  }

  numberOr(key: string, fallback: number, bound?: Bound): number {
    return this.number(key, bound) ?? fallback;
  }

  requireNumber(key: string, bound?: Bound): number {
    return this.number(key, bound) ?? this.missing(key, 'number');
  }

  integer(key: string, bound?: Bound): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'number') this.wrongType(key, 'a number');
    if (!Number.isFinite(v))
      throw new LevelTypeError(`${this.pathOf(key)}: expected a finite number, found ${v}`);
    return this.check(key, trunc(v), bound);
  }

  integerOr(key: string, fallback: number, bound?: Bound): number {
    return this.integer(key, bound) ?? fallback;
  }

  boolean(key: string, fallback: boolean): boolean {
    return this.optionalBoolean(key) ?? fallback;
  }

  optionalBoolean(key: string): boolean | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') this.wrongType(key, 'true or false');
    return v;
  }

  text(key: string): string | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'string') this.wrongType(key, 'a text');
    return v;
  }

  requireText(key: string): string {
    return this.text(key) ?? this.missing(key, 'text');
  }

  object(key: string): FieldReader | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!(v instanceof JsonObject)) this.wrongType(key, 'an object');
    return new FieldReader(v, this.pathOf(key), this.untrusted);
  }

  requireObject(key: string): FieldReader {
    return this.object(key) ?? this.missing(key, 'object');
  }

  array(key: string): JsonValue[] | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!Array.isArray(v)) this.wrongType(key, 'an array');
    return v;
  }

  /** Refuses, in an untrusted file, a list with more than `max` entries. */
  checkCount(key: string, count: number, max: number | undefined): void {
    if (this.untrusted && max !== undefined && count > max) {
      throw new LevelFormatError(
        `${this.pathOf(key)}: ${count} entries are more than a community level may hold (${max})`,
      );
    }
  }

  /**
   * An optional array of objects, each read by `read`: missing gives an empty list, anything but an
   * array is a type error, and each element must be an object.
   */
  list<T>(key: string, read: (element: FieldReader, index: number) => T, maxCount?: number): T[] {
    const items = this.array(key);
    if (items === null) return [];
    this.checkCount(key, items.length, maxCount);
    const base = this.pathOf(key);
    return items.map((item, i) => read(FieldReader.of(item, `${base}[${i}]`, this.untrusted), i));
  }
}
