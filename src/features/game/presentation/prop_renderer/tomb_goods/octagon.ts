import type { Path } from '@/platform/canvas/path';
import type { Offset } from '@/platform/geometry';
import { _octagonPath } from '../shared';

/** A closed regular octagon about `centre`, flat edges facing the axes: the tiers of shrines and altars. */
export function _octagonAround(centre: Offset, radius: number): Path {
  return _octagonPath(radius).shift(centre);
}
