import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type { SandProphetState } from '@/features/game/domain/boss_states/sand_prophet_state';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The minute hand's beat bullets in flight: amber arrowheads along their flight with a glowing core
// and a fading trail.

const CELL = 40;
const AMBER = 0xffffb07a;
const YELLOW = 0xffffe070;
/** Seconds after its beat a bullet takes to reach full strength. */
const FADE_IN = 0.08;

/** Every beat bullet of one prophet that is not spent, in list order. */
export function _paintProphetBeatBullets(
  p: Pick<WorldFrame, 'takeElapsed'>,
  canvas: Canvas,
  state: SandProphetState,
  params: SandProphetParams,
): void {
  const h = params.minuteHandBulletRadiusCells * CELL;
  const t = p.takeElapsed;
  for (const bullet of state.beatBullets) {
    if (bullet.done) continue;
    const r = clamp01((t - bullet.firedAt) / FADE_IN);
    const v = bullet.velocity;
    const speed = v.distance;
    const back = speed > 0 ? v.div(-speed) : Offset.zero;
    const ahead = back.neg();
    const side = new Offset(-back.y, back.x);
    const P = bullet.position;
    for (let j = 1; j <= 3; j++) {
      canvas.drawCircle(
        P.plus(back.times(h * (1 + 1.5 * j))),
        h * (0.95 - 0.2 * j),
        fillPaint(withAlpha(AMBER, (0.45 - 0.13 * j) * r)),
      );
    }
    canvas.drawCircle(P, 2 * h, fillPaint(withAlpha(YELLOW, 0.4 * r), 4));
    const head = new Path().addPolygon(
      [
        P.plus(ahead.times(1.3 * h)),
        P.plus(side.times(0.85 * h)),
        P.plus(back.times(0.65 * h)),
        P.minus(side.times(0.85 * h)),
      ],
      true,
    );
    canvas.drawPath(head, fillPaint(withAlpha(AMBER, r)));
    canvas.drawPath(head, strokePaint(withAlpha(0xff8a4a20, 0.85 * r), 0.18 * h));
    canvas.drawCircle(P.plus(ahead.times(0.3 * h)), 0.4 * h, fillPaint(withAlpha(YELLOW, r)));
  }
}
