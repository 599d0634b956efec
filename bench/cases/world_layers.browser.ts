// The world painter's foreground pass over busy fixture scenes of its dynamic layers: hazard clouds,
// weather, the player's effects and the frost lock, at the phone's resolution.
import { Size } from '../../src/platform/geometry';
import {
  LAYER_SCENES,
  sceneRecord,
} from '../../src/features/game/presentation/prototype_painter/layers.fixtures';
import type { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { PHONE, registerPainterCase } from '../browser_registry';

/**
 * An unknown scene name throws while the cases are being registered, before anything is measured.
 * The state is handed to sceneRecord without a test here.
 */
function scene(name: string, state: string): PrototypePainter {
  const s = LAYER_SCENES.find((x) => x.name === name);
  if (s === undefined) throw new Error(`No scene ${name}`);
  return sceneRecord(s, state);
}

/**
 * Each entry is the case's title, the scene's name and the state within it. Scenes recur with
 * different states, so the title is what tells the cases apart.
 */
const CASES: readonly [string, string, string][] = [
  ['an idle player alone', 'player', 'idle'],
  ['sandstorm building', 'weather', 'building'],
  ['a long banner', 'banners', 'banner'],
  ['hazard clouds and bell rings', 'hazards', 'age2'],
  ['falling snow', 'weather', 'snow'],
  ['sandstorm at its peak', 'weather', 'peakNorth'],
  ['frozen targets', 'frostLock', 'frozen'],
  ['rooted player', 'player', 'rooted'],
  ['granite bursts', 'debris', 'bursts'],
];

for (const [title, name, state] of CASES) {
  // Built once per case, outside the paint callback, so the frames measure painting alone and each
  // one paints from the same record.
  const p = scene(name, state);
  registerPainterCase(
    `world layers: ${title}`,
    (canvas, _frame, _t, size) =>
      p.paintDynamicForeground(canvas, new Size(size.width, size.height), PHONE.dpr),
    { group: 'world layers', minFrames: 30, baseline: name === 'player' && state === 'idle' },
  );
}
