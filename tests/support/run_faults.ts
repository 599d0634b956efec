// What a long run of a level must never come to, checked step by step: figures and boss records
// that stay finite, and both world passes balanced and finite when drawn.
import { RecordingCanvas } from '../../src/platform/canvas';
import { Size, type Offset } from '../../src/platform/geometry';
import type { GameState } from '../../src/features/game/domain/game_state';
import type { Level } from '../../src/features/game/domain/level';
import type { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { hasNonFinite } from './figure_recording.fixtures';

const BOARD = new Size(480, 760);

/** Where the player and every boss that moves stand, each with who it is. */
export function figurePositions(s: GameState, level: Level): [string, Offset][] {
  const out: [string, Offset][] = [['player', s.playerPosition]];
  if (level.boss !== null) out.push(['time spider', s.bossPosition]);
  for (const [i, p] of s.bossVineMatriarchPositions) out.push([`vine matriarch ${i}`, p]);
  for (const [i, p] of s.priestPositions) out.push([`priest ${i}`, p]);
  return out;
}

/** The state records of the run's bosses, each with who it is. */
export function bossRecords(s: GameState): [string, object][] {
  const maps = {
    'vine mother': s.vineMotherStates,
    'vine matriarch': s.bossVineMatriarchStates,
    priest: s.priestStates,
    'frost marshal': s.frostMarshalStates,
    'scorpion empress': s.scorpionEmpressStates,
    'ice maiden': s.iceMaidenStates,
    'sand prophet': s.sandProphetStates,
  };
  return Object.entries(maps).flatMap(([name, map]) =>
    [...map].map(([i, record]): [string, object] => [`${name} ${i}`, record]),
  );
}

function saveDepthFaults(canvas: RecordingCanvas): string | null {
  let depth = 0;
  for (const op of canvas.ops) {
    if (op.op === 'save' || op.op === 'saveLayer') depth++;
    if (op.op === 'restore' && --depth < 0) return 'restores more than it saves';
  }
  if (depth !== 0 || canvas.getSaveCount() !== 1) return `leaves ${depth} saves open`;
  return null;
}

/** What is wrong with this frame's drawing, or null. */
export function paintFault(driver: LevelDriver, level: Level, hudClock: number): string | null {
  const record = PrototypePainter.fromTake(driver.state, driver.loop, {
    level,
    hudClock,
    chapterComplete: false,
    chapterCompleteElapsed: 0,
  });
  const passes = [
    ['backdrop', (c: RecordingCanvas) => record.paintStaticBackdrop(c, BOARD, 2)],
    ['foreground', (c: RecordingCanvas) => record.paintDynamicForeground(c, BOARD, 2)],
  ] as const;
  for (const [name, paint] of passes) {
    const canvas = new RecordingCanvas();
    paint(canvas);
    const depth = saveDepthFaults(canvas);
    if (depth !== null) return `the ${name} ${depth}`;
    if (hasNonFinite(canvas.draws)) return `the ${name} draws non-finite geometry`;
  }
  return null;
}
