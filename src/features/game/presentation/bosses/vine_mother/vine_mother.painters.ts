// The vine shrine fight drawn through the world painter, one state per moment, and single vine tendrils
// up close.
import type { Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import type {
  VineMotherAttackMode,
  VineMotherAttackPhase,
} from '@/features/game/domain/boss_states/vine_mother_state';
import { VINE_ARENA } from '@/features/game/engine/bosses/vine_mother.fixtures';
import { VIEW_HEIGHT } from '../../prototype_painter/camera';
import { _paintSpearStrike } from './cross_swipe';
import { paintSceneLayers } from '../../prototype_painter/layers.fixtures';
import { paintInViewBox, registerFightView, zoomOnto } from '../../prototype_painter/painter_views';
import { VINE_MOTHER_MOMENT_NAMES, vineMotherMomentRecord } from './vine_mother_moments.fixtures';
import { _paintVineMotherTendril } from './vine_tendril';

registerFightView('world.vineMotherFight', VINE_MOTHER_MOMENT_NAMES, vineMotherMomentRecord, 3.2);

// The attacks alone over the backdrop, without the bodies that cover their roots.
registerPainter({
  name: 'world.vineMotherAttacks',
  states: VINE_MOTHER_MOMENT_NAMES,
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    // With no state picked the first moment is shown. The record is built again on each draw from
    // a clock that starts at 3.2 and moves on with the painter's time.
    const p = vineMotherMomentRecord(state ?? VINE_MOTHER_MOMENT_NAMES[0], 3.2 + time);
    paintInViewBox(canvas, center, size, (view) => {
      p.paintStaticBackdrop(canvas, view);
      // The layers draw in world pixels, so the canvas is scaled to fit VIEW_HEIGHT of them into
      // the view: a view half that tall gives k = 0.5. The backdrop must come before the scale,
      // since it is given the view in unscaled units.
      const k = view.height / VIEW_HEIGHT;
      canvas.scale(k, k);
      paintSceneLayers(p, canvas, ['_paintVineMotherTendrils']);
    });
  },
});

const VINE_LAYERS = [
  '_paintVineMotherTendrils',
  '_paintActiveVineMotherPropBodies',
  '_paintVineMatriarchBosses',
  '_paintVineMotherRootOverlays',
];

// The Matriarch up close: her attack, body, burn and roots.
registerPainter({
  name: 'world.vineMatriarchCloseUp',
  states: VINE_MOTHER_MOMENT_NAMES,
  defaultSize: 120,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = vineMotherMomentRecord(state ?? VINE_MOTHER_MOMENT_NAMES[0], 3.2 + time);
    const focus = Rect.fromCenter(VINE_ARENA.matriarch, 160, 160);
    // Fits the 160 px square around the Matriarch into a box 2 × size wide: at the default size of
    // 120, k is 240 / 160 = 1.5. The save and restore around the zoom keep it from leaking into
    // later drawing.
    const k = (2 * size) / focus.width;
    canvas.save();
    zoomOnto(canvas, center, k, focus);
    paintSceneLayers(p, canvas, VINE_LAYERS);
    canvas.restore();
  },
});

interface TendrilLook {
  readonly mode: VineMotherAttackMode;
  readonly phase: VineMotherAttackPhase;
  readonly halfWidth: number;
  readonly progress: number;
}

/**
 * The keys double as the painter's state names, so a new row is a new state. Progress is a fixed
 * value here, which holds each vine still at one moment of its phase.
 */
const TENDRILS: Readonly<Record<string, TendrilLook>> = {
  sweep: { mode: 'rotatingSweep', phase: 'strike', halfWidth: 20, progress: 0.4 },
  spray: { mode: 'spray', phase: 'strike', halfWidth: 20, progress: 0.4 },
  tracking: { mode: 'trackingTendril', phase: 'strike', halfWidth: 12, progress: 0.5 },
  sweepWarning: { mode: 'rotatingSweep', phase: 'telegraph', halfWidth: 20, progress: 0.5 },
  sprayWarning: { mode: 'spray', phase: 'telegraph', halfWidth: 20, progress: 0.5 },
  thickSweep: { mode: 'rotatingSweep', phase: 'strike', halfWidth: 40, progress: 0.4 },
  thickSpear: { mode: 'crossSwipe', phase: 'strike', halfWidth: 32, progress: 1 },
};

registerPainter({
  name: 'world.vineTendril',
  states: Object.keys(TENDRILS),
  defaultSize: 120,
  draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
    // Two fallbacks lead to the sweep: one for no state, one for a name the table lacks.
    const look = TENDRILS[state ?? 'sweep'] ?? TENDRILS.sweep;
    // A 240 px tendril across the box, scaled to fit.
    const k = (2 * size) / 260;
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(k, k);
    const root = new Offset(-120, 0);
    const tip = new Offset(120, 0);
    // The spear takes neither phase nor progress, so those two fields change nothing in a
    // crossSwipe row. The other modes share one tendril painter, with 1.3 standing where the fight
    // passes an angle or seed.
    if (look.mode === 'crossSwipe') _paintSpearStrike(canvas, root, tip, look.halfWidth);
    else
      _paintVineMotherTendril(canvas, root, tip, look.phase, look.mode, look.halfWidth, look.progress, 1.3);
    canvas.restore();
  },
});
