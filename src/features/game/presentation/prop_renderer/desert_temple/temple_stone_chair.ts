import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _pushPropRotation } from '../shared';
import { fill, stroke, TEMPLE as T, Units } from './kit';

const SIGN = 0xffa48246;

/** Chips, as (x, y, dx, dy): right triangles (x, y), (x + dx, y), (x, y + dy). */
const CHIPS = [
  [-0.17, 0.25, 0.03, -0.018],
  [0.13, 0.25, -0.025, -0.015],
  [0.18, -0.45, -0.022, 0.02],
  [-0.195, -0.45, 0.018, 0.022],
  [-0.25, 0.08, 0.02, 0.025],
] as const;

/** Speckles, as (x, y, pale). */
const SPECKLES = [
  [-0.18, -0.3, false],
  [0.12, -0.34, true],
  [-0.06, -0.18, false],
  [0.16, -0.22, false],
  [-0.2, -0.12, true],
  [0.08, -0.08, false],
  [-0.16, 0.05, false],
  [0.18, 0.08, true],
  [-0.1, 0.14, false],
  [0.14, 0.18, false],
  [-0.22, 0.2, true],
  [0.04, 0.22, false],
] as const;

/** Stains, as (centre x, centre y, width, height, pale). */
const STAINS = [
  [-0.15, -0.25, 0.1, 0.06, false],
  [0.1, -0.15, 0.08, 0.05, true],
  [-0.1, 0.1, 0.12, 0.06, false],
  [0.16, 0.16, 0.09, 0.05, true],
] as const;

/**
 * A massive sandstone seat: a tall back slab with a carved panel, a block seat with armrests, a low
 * plinth, and cracks, chips, speckles, stains and pebbles. Turned through the shared prop rotation.
 */
export function _paintTempleStoneChair(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const s = spec.size;
  const u = new Units(canvas, s, spec.position.x, spec.position.y);
  const heavy = stroke(T.ink, 0.012 * s);
  const thin = stroke(T.ink, 0.006 * s);
  const stone = fill(T.stone);
  const light = fill(T.lightStone);
  const shaded = fill(T.shadedStone);

  // Seat.
  const seat = u.box(-0.25, -0.05, 0.25, 0.25);
  canvas.drawRect(seat, stone);
  u.rect(-0.25, -0.05, 0.25, -0.01, light);
  u.rect(-0.25, 0.22, 0.25, 0.25, shaded);
  canvas.drawRect(seat, heavy);

  // Back and its carved panel.
  const back = u.box(-0.22, -0.45, 0.22, -0.045);
  canvas.drawRect(back, stone);
  u.rect(-0.22, -0.45, 0.22, -0.425, light);
  u.rect(0.2, -0.45, 0.22, -0.045, shaded);
  canvas.drawRect(back, heavy);
  const panel = u.boxC(0, -0.2425, 0.09, 0.355);
  canvas.drawRect(panel, fill(T.darkStone));
  canvas.drawRect(panel, thin);
  const bars = u.path();
  const dots = u.path();
  for (let i = 0; i < 4; i++) {
    const y = -0.395 + (i * 0.305) / 3;
    bars.seg(0, y - 0.022, 0, y + 0.022);
    if (i % 2 === 0) bars.seg(-0.022, y, 0.022, y);
    else dots.circle(0, y, 0.008);
  }
  u.draw(bars, stroke(SIGN, 0.005 * s));
  u.draw(dots, fill(SIGN));
  u.draw(
    u
      .path()
      .poly([-0.22, -0.45, -0.2, -0.45, -0.22, -0.425], true)
      .poly([0.22, -0.45, 0.2, -0.45, 0.22, -0.425], true),
    shaded,
  );

  u.draw(
    u.path().poly([-0.2, 0.245, 0.05, 0.23, 0.2, 0.24], false),
    stroke(T.recess, 0.006 * s, 0.55, 'round'),
  );
  u.draw(
    u.path().circle(-0.28, 0.27, 0.01).circle(0.3, 0.27, 0.01).circle(-0.15, 0.3, 0.01),
    fill(T.lightStone, 0.85),
  );
  u.line(-0.25, -0.05, 0.25, -0.05, thin);

  // Armrests, left then right.
  for (const g of [-1, 1]) {
    const inner = 0.25 * g;
    const outer = 0.36 * g;
    const l = Math.min(inner, outer);
    const r = Math.max(inner, outer);
    const block = u.box(l, -0.1, r, -0.04);
    canvas.drawRect(block, stone);
    u.rect(l, -0.1, r, -0.085, light);
    u.rect(l, -0.052, r, -0.04, shaded);
    canvas.drawRect(block, heavy);
    const post = u.box(Math.min(0.28 * g, 0.33 * g), -0.045, Math.max(0.28 * g, 0.33 * g), -0.04);
    canvas.drawRect(post, stone);
    u.rect(Math.min(0.32 * g, 0.33 * g), -0.045, Math.max(0.32 * g, 0.33 * g), -0.04, shaded);
    canvas.drawRect(post, thin);
    const x = 0.312 * g;
    u.draw(
      u
        .path()
        .seg(x, -0.0625, x, -0.0225)
        .seg(x - 0.015, -0.0475, x + 0.015, -0.0475),
      stroke(SIGN, 0.004 * s),
    );
  }

  // Plinth, the shadow on the seat and its notches.
  const plinth = u.box(-0.3, 0.25, 0.3, 0.305);
  canvas.drawRect(plinth, shaded);
  u.rect(-0.3, 0.25, 0.3, 0.265, stone);
  canvas.drawRect(plinth, heavy);
  u.rect(-0.23, 0.23, 0.23, 0.245, fill(T.darkStone, 0.65));
  u.draw(
    u.path().seg(-0.08, 0.234, -0.08, 0.242).seg(0, 0.234, 0, 0.242).seg(0.08, 0.234, 0.08, 0.242),
    stroke(SIGN, 0.003 * s),
  );

  // Wear, over every outline.
  const chips = u.path();
  for (const [x, y, dx, dy] of CHIPS) chips.poly([x, y, x + dx, y, x, y + dy], true);
  u.draw(chips, fill(T.darkStone));
  // Speckles and stains lie apart from one another, so each tone goes in one path.
  const darkSpeckles = u.path();
  const paleSpeckles = u.path();
  for (const [x, y, pale] of SPECKLES) (pale ? paleSpeckles : darkSpeckles).circle(x, y, 0.005);
  u.draw(darkSpeckles, fill(T.darkStone, 0.55));
  u.draw(paleSpeckles, fill(T.lightStone, 0.55));
  const darkStains = u.path();
  const paleStains = u.path();
  for (const [x, y, w, h, pale] of STAINS) (pale ? paleStains : darkStains).oval(x, y, w, h);
  u.draw(darkStains, fill(T.shadedStone, 0.4));
  u.draw(paleStains, fill(T.lightStone, 0.4));
  u.draw(
    u.path().poly([-0.19, -0.37, -0.11, -0.315, -0.04, -0.3], false),
    stroke(T.recess, 0.004 * s, 0.55, 'round'),
  );
  u.draw(
    u.path().poly([-0.19, -0.01, -0.11, 0.04, -0.03, 0.035], false),
    stroke(T.recess, 0.003 * s, 0.4, 'round'),
  );

  if (pushed) canvas.restore();
}
