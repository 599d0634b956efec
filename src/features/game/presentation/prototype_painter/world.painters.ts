// The world painter's backdrop, wall styles and frames, for the render command and the development sheet.
import type { Canvas } from '@/platform/canvas';
import { Rect } from '@/platform/geometry';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { WALL_STYLES } from '../../domain/level';
import { WALL_STYLE_ROUTINES, _paintWallBreakAnimation } from './backdrop';
import { fixtureRecord, largeLevel, propsLevel, wallBreakEdit, wallStyleLevel } from './painter.fixtures';
import type { PrototypePainter } from './index';
import { paintWholeView } from './painter_views';

/** Wall shapes in multiples of the painter size: width, height. */
const WALL_SHAPES: Record<string, readonly [number, number]> = {
  square: [1, 1],
  strip: [5, 1],
  pillar: [1, 4],
  rail: [3, 0.35],
  block: [4, 3],
};

for (const style of WALL_STYLES) {
  registerPainter({
    name: `world.wall.${style}`,
    states: Object.keys(WALL_SHAPES),
    defaultSize: 40,
    // The state picks a multiple of the size for width and height, and a missing or unknown state
    // falls back to the square. With the default size of 40, strip [5, 1] gives a rectangle 200
    // wide and 40 high around the centre.
    draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
      const [w, h] = WALL_SHAPES[state ?? 'square'] ?? WALL_SHAPES.square;
      WALL_STYLE_ROUTINES[style](canvas, Rect.fromCenter(center, w * size, h * size));
    },
  });
}

registerPainter({
  name: 'world.wallBreak',
  states: ['0.05', '0.15', '0.3', '0.45', '0.59'],
  defaultSize: 80,
  draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
    // The state is the animation's time argument as text, hence the conversion. The rectangle is
    // 80 by 48 at the default size.
    _paintWallBreakAnimation(canvas, Rect.fromCenter(center, size, 0.6 * size), 3, Number(state ?? '0.05'));
  },
});

let fixtures: Record<string, PrototypePainter> | null = null;

/** Records of the fixture levels, made once so that their level caches last. */
function fixture(name: string): PrototypePainter {
  // Built on the first draw rather than on import, so registering the painters makes no levels.
  if (fixtures === null) {
    // The record and its wall-break edit must come from the same level object, so it is made once
    // and passed to both.
    const walls = wallStyleLevel();
    fixtures = {
      wallStyles: fixtureRecord(walls, wallBreakEdit(walls)),
      props: fixtureRecord(propsLevel()),
      large: fixtureRecord(largeLevel()),
    };
  }
  return fixtures[name] ?? fixtures.wallStyles;
}

registerPainter({
  name: 'world.staticWorld',
  states: ['wallStyles', 'props', 'large'],
  defaultSize: 400,
  draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
    const p = fixture(state ?? 'wallStyles');
    const world = p.level.worldBounds;
    // The longer side of the world is fitted to twice the size: at 400 it spans 800 units, and the
    // shorter side keeps its proportion.
    const k = (2 * size) / Math.max(world.width, world.height);
    canvas.save();
    // The shift comes before the scale, so it is in unscaled canvas units and puts the middle of
    // the scaled world on the centre.
    canvas.translate(center.x - (world.width * k) / 2, center.y - (world.height * k) / 2);
    canvas.scale(k, k);
    p.paintStaticWorld(canvas);
    canvas.restore();
  },
});

registerPainter({
  name: 'world.frame',
  states: ['wallStyles', 'props', 'large'],
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
    const p = fixture(state ?? 'wallStyles');
    paintWholeView(canvas, p, center, size);
  },
});
