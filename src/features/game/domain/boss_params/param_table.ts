import { trunc } from '@/platform/math';
import type { Bound, FieldReader } from '../field_reader';
import { vineMotherBehaviorFromName } from '../level_enums';
import { TUNING_BOUNDS_BY_NAME } from '../level_limits';
import type { VineMotherBehavior } from '../prop_kind';

/**
 * How a tuning key is read. Scalars follow the level file's value rules (a wrong JSON type is a type
 * error); the list kinds never fail: a value that is not a list gives the fallback, and elements of
 * the wrong type are dropped (`realListList` puts an empty list in place of a non-list element).
 */
type ParamKind = 'int' | 'real' | 'bool' | 'behavior' | 'realList' | 'realListList' | 'intList' | 'textList';

interface RowOptions {
  /** The record type's own default when it differs from the reader's fallback for a missing key. */
  readonly declared?: unknown;
  /**
   * Bounds enforced for untrusted files, on the value or on every element of a list; each end that
   * is not given comes from the rule for the key's name (`TUNING_BOUNDS_BY_NAME`).
   */
  readonly min?: number;
  readonly max?: number;
}

/** One tuning key: its name (also the field's), how it is read, the reader's fallback, options. */
export type ParamRow = readonly [key: string, kind: ParamKind, fallback: unknown, options?: RowOptions];

type ValueOf<K> = K extends 'int' | 'real'
  ? number
  : K extends 'bool'
    ? boolean
    : K extends 'behavior'
      ? VineMotherBehavior
      : K extends 'realList' | 'intList'
        ? readonly number[]
        : K extends 'realListList'
          ? readonly (readonly number[])[]
          : K extends 'textList'
            ? readonly string[]
            : never;

/** The immutable record that a table of rows describes: one field per key. */
export type ParamRecord<T extends readonly ParamRow[]> = {
  readonly [R in T[number] as R[0]]: ValueOf<R[1]>;
};

/** Longest list, and longest inner list, that an untrusted file may give. */
const UNTRUSTED_MAX_LIST = 16;
const UNTRUSTED_MAX_INNER_LIST = 32;

export interface ParamTable<R> {
  readonly name: string;
  /** Rows in the order of the record's fields. */
  readonly rows: readonly ParamRow[];
  /** Rows in the order the reader reads them. */
  readonly readOrder: readonly ParamRow[];
  /** The default record: every field at the record type's declared default. */
  readonly defaults: R;
  /** Reads a tuning object; null in gives null out. */
  parse(reader: FieldReader | null): R | null;
  /** The default record with some fields changed. */
  withFields(changes: Partial<R>): R;
}

function freezeValue(v: unknown): unknown {
  if (Array.isArray(v)) return Object.freeze(v.map(freezeValue));
  return v;
}

const NUMBER_KINDS: ReadonlySet<ParamKind> = new Set(['int', 'real', 'realList', 'realListList', 'intList']);

/** The range an untrusted file may give a number row: the row's own ends, the rest from its name's rule. */
function untrustedBound(tableName: string, row: ParamRow): Bound | undefined {
  const [key, kind, , options] = row;
  if (!NUMBER_KINDS.has(kind)) return undefined;
  const rule = TUNING_BOUNDS_BY_NAME.find(([pattern]) => pattern.test(key))?.[1];
  const min = options?.min ?? rule?.min;
  const max = options?.max ?? rule?.max;
  if (min === undefined || max === undefined)
    throw new Error(`${tableName}.${key}: no range for untrusted files`);
  return { min, max };
}

function readNumbers(
  reader: FieldReader,
  key: string,
  items: unknown[],
  bound: Bound | undefined,
  integer: boolean,
  maxCount: number,
): number[] {
  reader.checkCount(key, items.length, maxCount);
  const out: number[] = [];
  items.forEach((item, i) => {
    if (typeof item !== 'number') return;
    const v = integer ? trunc(item) : item;
    out.push(reader.check(`${key}[${i}]`, v, bound));
  });
  return out;
}

function readRow(reader: FieldReader, row: ParamRow, bound: Bound | undefined): unknown {
  const [key, kind, fallback] = row;
  switch (kind) {
    case 'int':
      return reader.integerOr(key, fallback as number, bound);
    case 'real':
      return reader.numberOr(key, fallback as number, bound);
    case 'bool':
      return reader.boolean(key, fallback as boolean);
    case 'behavior':
      return vineMotherBehaviorFromName(reader.text(key)) ?? fallback;
    case 'realList':
    case 'intList': {
      const v = reader.raw(key);
      if (!Array.isArray(v)) return freezeValue(fallback);
      return Object.freeze(readNumbers(reader, key, v, bound, kind === 'intList', UNTRUSTED_MAX_LIST));
    }
    case 'realListList': {
      const v = reader.raw(key);
      if (!Array.isArray(v)) return freezeValue(fallback);
      reader.checkCount(key, v.length, UNTRUSTED_MAX_LIST);
      return Object.freeze(
        v.map((inner, i) =>
          Object.freeze(
            Array.isArray(inner)
              ? readNumbers(reader, `${key}[${i}]`, inner, bound, false, UNTRUSTED_MAX_INNER_LIST)
              : [],
          ),
        ),
      );
    }
    case 'textList': {
      const v = reader.raw(key);
      if (!Array.isArray(v)) return freezeValue(fallback);
      reader.checkCount(key, v.length, UNTRUSTED_MAX_LIST);
      return Object.freeze(v.filter((e): e is string => typeof e === 'string'));
    }
  }
}

/**
 * Builds a tuning record type's table: its default record and its reader. `readOrder` names the keys
 * in reading order where that differs from the field order (it decides which error is reported first).
 */
export function defineParams<const T extends readonly ParamRow[]>(
  name: string,
  rows: T,
  readOrder?: readonly T[number][0][],
): ParamTable<ParamRecord<T>> {
  type R = ParamRecord<T>;
  const byKey = new Map<string, ParamRow>(rows.map((r) => [r[0], r]));
  if (byKey.size !== rows.length) throw new Error(`${name}: repeated key`);
  const order = readOrder ? readOrder.map((k) => byKey.get(k)!) : rows;
  if (order.length !== rows.length || new Set(order).size !== rows.length) {
    throw new Error(`${name}: the read order must name every key once`);
  }
  const bounds = new Map(rows.map((row) => [row, untrustedBound(name, row)]));

  const build = (values: Map<string, unknown>): R => {
    const record: Record<string, unknown> = {};
    for (const [key] of rows) record[key] = values.get(key);
    return Object.freeze(record) as R;
  };

  const defaults = build(
    new Map(rows.map(([key, , fallback, options]) => [key, freezeValue(options?.declared ?? fallback)])),
  );

  return {
    name,
    rows,
    readOrder: order,
    defaults,
    parse(reader) {
      if (reader === null) return null;
      const values = new Map<string, unknown>();
      for (const row of order) values.set(row[0], readRow(reader, row, bounds.get(row)));
      return build(values);
    },
    withFields(changes) {
      return Object.freeze({ ...defaults, ...changes }) as unknown as R;
    },
  };
}
