// The ice castle's props, for the render command and the development sheet.
import type { Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { PropSpec } from '@/features/game/domain/level_prop';
import { PropRenderer } from '../index';

/** A state of the sheet: a rotation that replaces the sheet's own, when given. */
interface CastleState {
  readonly rotation?: number;
}

function registerCastleProp(kind: PropKind, states: Record<string, CastleState> = { resting: {} }): void {
  registerPainter({
    name: `prop.${kind}`,
    states: Object.keys(states),
    defaultSize: 48,
    draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
      const s = states[state ?? ''] ?? Object.values(states)[0];
      const spec = new PropSpec({ kind, position: center, size, rotation: s.rotation ?? rotation });
      PropRenderer.paint(canvas, spec, time);
    },
  });
}

for (const kind of [
  'frozenThrone',
  'iceArch',
  'icePillar',
  'frostedColumn',
  'carpetRoyal',
  'iceStairsUp',
  'frozenTapestry',
  'battlement',
  'towerSpire',
  'castleGate',
  'wallNiche',
  'bannerStand',
] as const) {
  registerCastleProp(kind);
}
// Animated by the time alone: draw a sheet with --times to see them move.
registerCastleProp('frostedWindow');
registerCastleProp('frozenSconce');
registerCastleProp('torch');
// The bed lies lengthwise or turned a quarter turn, never at the angle in between.
registerCastleProp('bedFrozen', { lengthwise: { rotation: 0 }, turned: { rotation: Math.PI / 2 } });
