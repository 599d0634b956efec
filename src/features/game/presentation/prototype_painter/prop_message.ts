import { Offset } from '@/platform/geometry';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';

/** A prop as plain fields that cross to a worker. */
export type PropMessage = Omit<PropSpecInit, 'position'> & { readonly x: number; readonly y: number };

export function propMessage(prop: PropSpec): PropMessage {
  const { position, kindIndex: _k, ...fields } = prop;
  return { ...fields, x: position.x, y: position.y };
}

/** The prop a message carries. */
export function propOfMessage({ x, y, ...fields }: PropMessage): PropSpec {
  return new PropSpec({ ...fields, position: new Offset(x, y) });
}
