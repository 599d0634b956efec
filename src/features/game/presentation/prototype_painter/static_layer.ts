import type { AbsoluteZeroPhase } from '../../domain/boss_states/ice_maiden_state';
import type { WorldFrame } from './world_frame';

// When the static backdrop must be drawn again. The backdrop layer repaints through the camera
// (`staticBackdropNeedsRepaint`); a cache of the static layer in world pixels, moved with the camera,
// is redrawn only when the world's static content changes (`staticWorldNeedsRepaint`).

/**
 * Whether the Ice Maidens' frozen floors changed between two records: any absolute zero still
 * spreading, any phase that differs, or a state that went away while its absolute zero was on.
 * Phases are those taken when each record was built; a missing state counts as idle.
 */
export function _absoluteZeroNeedsRepaint(
  o: Pick<WorldFrame, 'iceMaidenAbsoluteZeroPhases'>,
  n: Pick<WorldFrame, 'iceMaidenAbsoluteZeroPhases'>,
): boolean {
  const before = o.iceMaidenAbsoluteZeroPhases;
  const after = n.iceMaidenAbsoluteZeroPhases;
  for (const [i, phase] of after) {
    if (phase === 'spreading' || phase !== phaseOf(before, i)) return true;
  }
  for (const [i, phase] of before) {
    if (phase !== 'idle' && !after.has(i)) return true;
  }
  return false;
}

function phaseOf(m: ReadonlyMap<number, AbsoluteZeroPhase>, i: number): AbsoluteZeroPhase {
  return m.get(i) ?? 'idle';
}

/** What the backdrop's repaint tests read of a record. */
type BackdropFrame = Pick<
  WorldFrame,
  | '_cameraOffset'
  | 'cameraShakeOffset'
  | 'destroyedProps'
  | 'destroyedWalls'
  | 'iceMaidenAbsoluteZeroPhases'
  | 'iceMaidenStates'
  | 'level'
>;

/** Whether what the backdrop shows changed, wherever the view stands: broken walls, gone props, frozen floors. */
function backdropContentChanged(o: BackdropFrame, n: BackdropFrame): boolean {
  return (
    o.level !== n.level ||
    o.destroyedWalls.size !== n.destroyedWalls.size ||
    o.destroyedProps.size !== n.destroyedProps.size ||
    o.iceMaidenStates.size !== n.iceMaidenStates.size ||
    _absoluteZeroNeedsRepaint(o, n)
  );
}

/** The backdrop layer's repaint test through the camera: new level, moved view, broken walls or gone props, frozen floors. */
export function staticBackdropNeedsRepaint(o: BackdropFrame, n: BackdropFrame): boolean {
  return !o.cameraShakeOffset.equals(n.cameraShakeOffset) || backdropContentChanged(o, n);
}

/**
 * Whether the backdrop differs from `o` by the screen shake alone: the camera stands where it stood
 * and the world is unchanged, so its picture can be moved rather than painted.
 */
export function staticBackdropOnlyShaken(o: BackdropFrame, n: BackdropFrame): boolean {
  return o._cameraOffset.equals(n._cameraOffset) && !backdropContentChanged(o, n);
}

function sameMembers(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

/**
 * Whether the static layer in world pixels differs between two records, whatever the camera and
 * shake: a new level, other broken walls or gone props, or a changed set of Ice Maidens or frozen
 * floors. A wall's break plays in the foreground and changes nothing here.
 */
export function staticWorldNeedsRepaint(
  o: Pick<
    WorldFrame,
    'destroyedProps' | 'destroyedWalls' | 'iceMaidenAbsoluteZeroPhases' | 'iceMaidenStates' | 'level'
  >,
  n: Pick<
    WorldFrame,
    'destroyedProps' | 'destroyedWalls' | 'iceMaidenAbsoluteZeroPhases' | 'iceMaidenStates' | 'level'
  >,
): boolean {
  return (
    o.level !== n.level ||
    !sameMembers(o.destroyedWalls, n.destroyedWalls) ||
    !sameMembers(o.destroyedProps, n.destroyedProps) ||
    o.iceMaidenStates.size !== n.iceMaidenStates.size ||
    _absoluteZeroNeedsRepaint(o, n)
  );
}
