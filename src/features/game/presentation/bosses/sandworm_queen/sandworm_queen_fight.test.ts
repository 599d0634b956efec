/*
 * Plays the simulation from the intro to a win and paints the queen's ground and scene layers
 * along the way on a recording canvas. A scripted player and shield are placed before each step,
 * every seventh step is drawn and checked, and the phase and attack pairs met are collected, so
 * that the end of the test can prove the listed moments really occurred.
 */
import { expect, test } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { loopFor } from '@tests/support/sim.fixtures';
import { Matrix, RecordingCanvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { PhantomShield } from '@/features/game/domain/echo';
import { onStartSandwormQueenIntro } from '@/features/game/engine/cutscene_effects';
import { crystalAltar, sandwormQueenArena } from '@/features/game/engine/bosses/sandworm_queen.fixtures';
import { NO_CUTSCENE } from '../../prototype_painter/painter.fixtures';
import { PrototypePainter } from '../../prototype_painter/index';
import { _paintSandwormQueenUndergroundLayer } from './sandworm_queen_ground';
import { _paintSandwormQueenBosses } from './sandworm_queen_scene';

const STEP = 1 / 60;

test('a whole fight played by the simulation draws finite shapes in every moment it passes through', () => {
  const altars = [new Offset(80, 700), new Offset(400, 60)];
  const level = sandwormQueenArena({
    params: { playIntro: true, initiallyDormant: true, altarLightCooldownSeconds: 3 },
    queen: { tag: 'sq_l7' },
    level: { props: altars.map((a) => crystalAltar(a)) },
  });
  const { loop, state } = loopFor(level, { freezeCapacity: 5 });
  onStartSandwormQueenIntro(level, state, 'sq_l7');
  const q = state.sandwormQueenStates.get(0)!;
  const seen = new Set<string>();
  let clock = 0;
  for (let i = 0; i < 300 * 60 && state.outcome === 'live'; i++) {
    // An altar that is chosen but not yet lit draws the player onto it; the index is looked up in
    // `level.props`, where the arena was given its altars.
    const lit = q.litAltarIndex >= 0 && !q.altarLit ? level.props[q.litAltarIndex].position : null;
    state.playerPosition = lit ?? new Offset(440, 400);
    state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
    loop.step(STEP);
    clock += STEP;
    // Skipped steps still advance the fight but are not noted in `seen`, so a moment shorter than
    // 7/60 s, about 0.12 s, can be missed.
    if (i % 7 !== 0) continue;
    seen.add(`${q.phase}:${q.attack}`);
    const p = PrototypePainter.fromTake(state, NO_CUTSCENE, {
      level,
      hudClock: clock,
      chapterComplete: false,
      chapterCompleteElapsed: 0,
    });
    const canvas = new RecordingCanvas();
    _paintSandwormQueenUndergroundLayer(p, canvas);
    _paintSandwormQueenBosses(p, canvas);
    // A save without its restore, or a leftover transform, would displace whatever is painted
    // next.
    expect(canvas.getSaveCount()).toBe(1);
    expect(canvas.getTransform()).toEqual(Matrix.identity());
    expect(hasNonFinite(canvas.ops)).toBe(false);
  }
  expect(state.outcome).toBe('won');
  for (const moment of [
    'intro:null',
    'executing:sandAmbush',
    'executing:tripleSurge',
    'executing:sandTornado',
    'executing:sandWaveUltimate',
    'fleeing:null',
  ]) {
    expect(seen).toContain(moment);
  }
});
