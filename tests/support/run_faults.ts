// What a long run of a level must never come to, checked step by step: a random player's touches,
// figures and boss records that stay finite, and both world passes balanced and finite when drawn.
import { RecordingCanvas } from '../../src/platform/canvas';
import { Offset, Size } from '../../src/platform/geometry';
import { SeededRandom } from '../../src/platform/random';
import type { GameState } from '../../src/features/game/domain/game_state';
import type { Level } from '../../src/features/game/domain/level';
import type { LevelDriver, TimedTouch } from '../../src/features/game/engine/headless_driver';
import { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { hasNonFinite } from './figure_recording.fixtures';

const BOARD = new Size(480, 760);

/**
 * A random player's touches over `seconds`: mostly dashes (a press at some offset from the player
 * or near one of `targets`, a few aim moves while held, a release), now and then a tap on the
 * player, an echo commit, a switch of echo mode or a skipped cutscene.
 */
export function randomTouches(seed: number, seconds: number, targets: readonly Offset[]): TimedTouch[] {
  const rnd = new SeededRandom(seed);
  const between = (lo: number, hi: number): number => lo + (hi - lo) * rnd.nextDouble();
  const touches: TimedTouch[] = [];
  // Half the dashes go for a boss, the others anywhere.
  const point = (reach: number): { x: number; y: number; relative: boolean } => {
    if (targets.length > 0 && rnd.nextBool()) {
      const near = targets[rnd.nextInt(targets.length)].plus(
        Offset.fromDirection(between(-Math.PI, Math.PI), between(0, 60)),
      );
      return { x: near.x, y: near.y, relative: false };
    }
    const aim = Offset.fromDirection(between(-Math.PI, Math.PI), between(10, reach));
    return { x: aim.x, y: aim.y, relative: true };
  };
  let t = between(0, 0.5);
  while (t < seconds) {
    const pick = rnd.nextDouble();
    if (pick < 0.7) {
      touches.push({ at: t, action: 'press', ...point(260) });
      const hold = rnd.nextInt(4) === 0 ? 0 : between(0, 1.6);
      const moves = rnd.nextInt(4);
      for (let k = 1; k <= moves; k++) {
        touches.push({ at: t + (hold * k) / (moves + 1), action: 'move', ...point(300) });
      }
      t += hold;
      touches.push({ at: t, action: 'release' });
    } else if (pick < 0.8) {
      touches.push({ at: t, action: 'press', x: 0, y: 0, relative: true }, { at: t, action: 'release' });
    } else if (pick < 0.9) {
      touches.push({ at: t, action: 'commitEcho' });
    } else if (pick < 0.96) {
      touches.push({ at: t, action: 'toggleEchoMode' });
    } else {
      touches.push({ at: t, action: 'skipCutscene' });
    }
    t += between(0.02, 0.9);
  }
  return touches;
}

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
