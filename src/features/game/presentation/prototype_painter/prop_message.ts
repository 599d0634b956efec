import { Offset } from '@/platform/geometry';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
import { PROP_STATE_DEFAULTS, type PropPaintState } from '../prop_renderer/paint_state';

/**
 * A prop as plain fields that cross to a worker: those that hold their default are left out, as a
 * prop's constructor fills them back in. Most of a prop's fields are unset, and a message costs its
 * sender by the fields it carries.
 */
export type PropMessage = Omit<PropSpecInit, 'position'> & { readonly x: number; readonly y: number };

/** `fields` less those equal to their default in `defaults`. */
function unlessDefault<T extends object>(fields: T, defaults: Readonly<Partial<T>>): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T)[]) {
    const value = fields[key];
    if (value !== undefined && !Object.is(value, defaults[key])) out[key] = value;
  }
  return out;
}

/** A prop's fields as its constructor sets them where it is given none. */
const PROP_DEFAULTS: Readonly<Partial<PropSpecInit>> = (() => {
  const {
    kind: _kind,
    kindIndex: _k,
    position: _p,
    size: _s,
    ...rest
  } = new PropSpec({
    kind: 'crate',
    position: Offset.zero,
    size: 1,
  });
  return Object.freeze(rest);
})();

export function propMessage(prop: PropSpec): PropMessage {
  const { position, kindIndex: _k, kind, size, ...fields } = prop;
  return { ...unlessDefault(fields, PROP_DEFAULTS), kind, size, x: position.x, y: position.y };
}

/** The prop a message carries. */
export function propOfMessage({ x, y, ...fields }: PropMessage): PropSpec {
  return new PropSpec({ ...fields, position: new Offset(x, y) });
}

/** A prop's run-time state as it crosses to a worker: the values at rest are read as their defaults there. */
export function stateMessage(state: PropPaintState | undefined): PropPaintState | undefined {
  return state === undefined ? undefined : unlessDefault(state, PROP_STATE_DEFAULTS);
}
