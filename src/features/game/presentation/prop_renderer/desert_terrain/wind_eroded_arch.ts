/*
 * Paints a weathered stone gateway back to front: sand bank, pillars, lintel, sand ripples,
 * inscription panels, then cracks and a fallen block. Coordinates are fractions of the prop's size
 * measured from its position, which is handed to the unit helper here. The rotation step reports
 * whether it changed the canvas state, and that answer decides whether the state is restored at
 * the end.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { _pushPropRotation } from '../shared';

const MARK = 0xffa48246;

/**
 * A sandstone gateway worn by the wind, seen from the front: two waisted pillars with inscription
 * panels under a glyph-marked lintel, on a low sand bank with ripples and a fallen block.
 */
export function _paintWindErodedArch(canvas: Canvas, prop: PropSpec): void {
  // Keep this result until the end: restoring when nothing was pushed would undo a state that
  // belongs to the caller.
  const pushed = _pushPropRotation(canvas, prop);
  const s = prop.size;
  const u = new Units(canvas, s, prop.position.x, prop.position.y);
  const heavy = stroke(TEMPLE.ink, 0.012 * s);
  const light = stroke(TEMPLE.ink, 0.006 * s);

  u.draw(
    u
      .path()
      .m(-0.605, 0.67)
      .q(-0.33, 0.645, 0, 0.66)
      .q(0.33, 0.645, 0.605, 0.67)
      .l(0.605, 0.7)
      .l(-0.605, 0.7)
      .z(),
    fill(TEMPLE.lightStone),
  );

  // d is the side, -1 left and 1 right. The outline is symmetric about x: half-width 0.09 at the
  // top, 0.06 at the waist and 0.075 at the foot.
  for (const d of [-1, 1]) {
    const x = 0.44 * d;
    const body = u.polygon([
      x - 0.09,
      -0.286,
      x + 0.09,
      -0.286,
      x + 0.085,
      0,
      x + 0.06,
      0.26,
      x + 0.075,
      0.65,
      x - 0.075,
      0.65,
      x - 0.06,
      0.26,
      x - 0.085,
      0,
    ]);
    u.draw(body, fill(TEMPLE.stone));
    // Not mirrored by d, so both pillars are shaded on their right and the light stays on the
    // left.
    u.draw(
      u.polygon([x + 0.085, 0, x + 0.09, -0.286, x + 0.07, -0.246, x + 0.08, 0.234, x + 0.06, 0.26]),
      fill(TEMPLE.shadedStone, 0.65),
    );
    const strata = stroke(TEMPLE.recess, 0.006 * s, 0.55);
    for (let j = 0; j < 3; j++) u.line(x + (j - 1) * 0.03, -0.266, x + (j - 1) * 0.021, 0.63, strata);
    u.draw(body, light);
    // Mirrored by d, which puts the chipped corner on the outer side of each pillar.
    u.draw(
      u.polygon([x + 0.09 * d, -0.281, x + 0.09 * d, -0.226, x + 0.05 * d, -0.266]),
      fill(TEMPLE.darkStone),
    );
  }

  u.rect(-0.605, -0.52, 0.605, -0.286, fill(TEMPLE.stone));
  u.rect(-0.605, -0.52, 0.605, -0.49, fill(TEMPLE.lightStone));
  u.rect(-0.605, -0.311, 0.605, -0.286, fill(TEMPLE.shadedStone));
  canvas.drawRect(u.box(-0.605, -0.52, 0.605, -0.286), heavy);

  const mark = stroke(MARK, 0.005 * s);
  // Centres the five glyphs on the lintel, at x = -0.352, -0.176, 0, 0.176 and 0.352.
  for (let j = 0; j < 5; j++) {
    const x = (j - 2) * 0.176;
    u.rectC(x, -0.403, 0.06, 0.06, fill(TEMPLE.darkStone));
    u.line(x, -0.423, x, -0.383, mark);
    u.line(x - 0.014, -0.403, x + 0.014, -0.403, mark);
  }
  u.draw(u.polygon([0.605, -0.52, 0.62, -0.525, 0.575, -0.505, 0.605, -0.495]), fill(TEMPLE.shadedStone));

  const ripple = stroke(TEMPLE.lightStone, 0.006 * s, 0.45);
  for (let j = 0; j < 3; j++) {
    const y = 0.65 - (0.02 + 0.02 * j);
    u.line(-0.275, y, 0.275, y + 0.005, ripple);
  }

  const panelMark = stroke(MARK, 0.004 * s);
  // The panels begin at -0.2925, slightly above the lintel's lower edge at -0.286, so they overlap
  // it and have to be drawn after it.
  for (const x of [-0.44, 0.44]) {
    u.rect(x - 0.04, -0.2925, x + 0.04, 0.4225, fill(TEMPLE.darkStone));
    for (let k = 0; k < 5; k++) {
      // The five marks run from -0.2625 to 0.3925, leaving 0.03 at each end of the panel. Odd ones
      // get a dot on the upright stroke, even ones a crossbar.
      const y = -0.2625 + k * 0.16375;
      u.line(x, y - 0.018, x, y + 0.018, panelMark);
      if (k % 2 === 1) u.circle(x, y, 0.006, fill(MARK));
      else u.line(x - 0.018, y, x + 0.018, y, panelMark);
    }
    canvas.drawRect(u.box(x - 0.04, -0.2925, x + 0.04, 0.4225), light);
  }

  u.rect(-0.44, -0.286, 0.44, -0.261, fill(TEMPLE.darkStone, 0.55));
  u.line(0, -0.51, -0.005, -0.296, stroke(TEMPLE.recess, 0.006 * s, 0.75, 'round'));
  u.line(-0.02, -0.515, 0.01, -0.47, stroke(TEMPLE.recess, 0.004 * s, 0.55));

  u.rect(0.54, 0.625, 0.67, 0.685, fill(TEMPLE.shadedStone));
  u.rect(0.54, 0.625, 0.67, 0.635, fill(TEMPLE.lightStone));
  canvas.drawRect(u.box(0.54, 0.625, 0.67, 0.685), light);
  u.line(0.605, 0.64, 0.605, 0.67, stroke(MARK, 0.003 * s));
  if (pushed) canvas.restore();
}
