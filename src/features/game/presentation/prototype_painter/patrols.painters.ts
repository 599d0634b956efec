// Each patrol kind in each of its looks, and every kind in one frame, for the render command and the
// development sheet.
import type { Canvas } from '@/platform/canvas';
import { Rect } from '@/platform/geometry';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { GameState } from '../../domain/game_state';
import { DYNAMIC_WORLD_LAYERS, PrototypePainter } from './index';
import { paintWholeView } from './painter_views';
import {
  PATROL_SCENES,
  emptyBoard,
  everyActor,
  everyPatrolLevel,
  sceneLevel,
  sceneRecord,
  type PatrolScene,
} from './patrol_scenes.fixtures';

/** The world layers of a record drawn in world pixels, with no view fit or camera. */
export function paintWorldLayers(p: PrototypePainter, canvas: Canvas): void {
  p.paintStaticWorld(canvas);
  for (const layer of DYNAMIC_WORLD_LAYERS) {
    if (layer.when === undefined || layer.when(p)) layer.paint(p, canvas, 1);
  }
}

const byKind = new Map<string, PatrolScene[]>();
for (const scene of PATROL_SCENES) {
  const list = byKind.get(scene.kind) ?? [];
  list.push(scene);
  byKind.set(scene.kind, list);
}

for (const [kind, scenes] of byKind) {
  const levels = new Map(scenes.map((s) => [s.look, sceneLevel(s)]));
  registerPainter({
    name: `world.patrol.${kind}`,
    states: scenes.map((s) => s.look),
    defaultSize: 160,
    draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
      const scene = scenes.find((s) => s.look === state) ?? scenes[0];
      const level = levels.get(scene.look) ?? sceneLevel(scene);
      const p = sceneRecord(scene, level, 1.25 + time);
      const world = level.worldBounds;
      const k = (2 * size) / world.width;
      canvas.save();
      canvas.translate(center.x - (world.width * k) / 2, center.y - (world.height * k) / 2);
      canvas.scale(k, k);
      canvas.clipRect(new Rect(0, 0, world.width, world.height));
      paintWorldLayers(p, canvas);
      canvas.restore();
    },
  });
}

const everyKind = new Map<string, PrototypePainter>();

/** The record of every patrol kind, or of every actor kind on an empty board; made once. */
function everyKindRecord(state: string): PrototypePainter {
  let p = everyKind.get(state);
  if (p === undefined) {
    const withActors = state === 'actors';
    const level = withActors ? emptyBoard() : everyPatrolLevel();
    p = PrototypePainter.fromTake(
      GameState.forLevel(level, new Set(), 5),
      { cutsceneActors: withActors ? everyActor() : [] },
      { level, hudClock: 1.25, chapterComplete: false, chapterCompleteElapsed: 0 },
    );
    everyKind.set(state, p);
  }
  return p;
}

registerPainter({
  name: 'world.patrols.everyKind',
  states: ['patrols', 'actors'],
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
    const p = everyKindRecord(state ?? 'patrols');
    paintWholeView(canvas, p, center, size);
  },
});
