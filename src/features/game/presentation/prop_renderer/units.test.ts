/*
 * Pins down, one table row per prop and state, which stroke widths, blurs and radii are plain
 * pixel lengths; an empty list means that all the lengths found scale with the prop's size. Every
 * row goes through `fixedLengths` with a paint state and a time, and the result must match the
 * row's list exactly. The hooks around each row swap the surface factory, because the expected
 * blurs only show up when shapes are drawn directly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setSurfaceFactory } from '@/platform/canvas';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import type { PropKind } from '../../domain/prop_kind';
import type { PropPaintState } from './paint_state';
import { fixedLengths } from './props.fixtures';

/**
 * Radii of the five embers of a cooling flame trap at time 0, where the 6t term drops out: i = 0
 * gives 1.4 and i = 1 gives 1.6524. The unary plus strips the trailing zeros that toFixed adds.
 */
const emberRadii = [0, 1, 2, 3, 4].map((i) => `drawCircle.radius=${+(1.4 + 0.3 * Math.sin(i)).toFixed(4)}`);

describe('lengths in pixels and in multiples of the size', () => {
  // Without an off-screen surface, blurred looks kept as images are drawn as the shapes themselves.
  beforeEach(() =>
    setSurfaceFactory(() => {
      throw new Error('no surfaces here');
    }),
  );
  // Without this the throwing factory would stay in place after the test.
  afterEach(() => installNodeCanvas());

  // Columns: test name, prop kind, paint state, time, expected lengths. A length shared by several
  // draws is listed once, as the 0.8 blur of the six firing embers is.
  test.each<[string, PropKind, PropPaintState | undefined, number, string[]]>([
    ['flame trap, idle', 'flameTrap', undefined, 0, ['drawPath.strokeWidth=1.4']],
    [
      'flame trap, firing',
      'flameTrap',
      { flameFiringRemaining: 1 },
      0,
      [
        'drawCircle.blur=0.8',
        'drawCircle.blur=1.6',
        'drawLine.strokeWidth=0.9',
        'drawLine.strokeWidth=1.8',
        'drawOval.blur=8',
        'drawPath.blur=0.8',
      ],
    ],
    [
      'flame trap, cooling',
      'flameTrap',
      { flameCooldownRemaining: 30 },
      0,
      ['drawCircle.blur=1.2', ...emberRadii],
    ],
    ['spike trap, down', 'spikeTrap', undefined, 0, []],
    ['spike trap, revealed', 'spikeTrap', { freezeReveal: 1 }, 0, ['drawRRect.blur=4']],
    ['spike trap, up', 'spikeTrap', { spikeTriggered: true, spikeTriggerElapsed: 0.2 }, 0, []],
    ['time fragment', 'timeFragment', undefined, 1, ['drawCircle.blur=5']],
    ['display pedestal', 'displayPedestal', undefined, 1, []],
    ['plot item', 'plotItem', undefined, 1, ['drawCircle.blur=3', 'drawCircle.blur=8']],
    ['mirror trap', 'mirrorTrap', undefined, 1, ['drawCircle.blur=4', 'drawOval.blur=5']],
    ['round pillar', 'stonePillarRound', undefined, 0, []],
    ['square pillar', 'stonePillarSquare', undefined, 0, []],
    ['broken round pillar', 'stonePillarBrokenRound', undefined, 0, []],
    ['broken square pillar', 'stonePillarBrokenSquare', undefined, 0, []],
    ['toppled pillar', 'stonePillarToppled', undefined, 0, []],
    ['boss machine', 'bossMachine', undefined, 1, []],
    ['boss rubble', 'bossRubble', undefined, 0, []],
    ['creeping vine', 'creepingVine', undefined, 2, []],
    ['obelisk', 'obelisk', undefined, 0, []],
    ['standing pillar', 'standingPillar', undefined, 0, []],
    ['temple stone chair', 'templeStoneChair', undefined, 0, []],
    ['temple stone bed', 'templeStoneBed', undefined, 0, []],
    ['prayer altar', 'prayerAltar', undefined, 0, []],
    ['temple broken pillar', 'templeBrokenPillar', undefined, 0, []],
    ['collapsed pillar', 'collapsedPillar', undefined, 0, []],
    ['pylon gateway, shut', 'pylonGateway', undefined, 0, []],
    ['pylon gateway, parting', 'pylonGateway', { winchedGateStage: 1, winchedGateTotalStages: 3 }, 0, []],
  ])('%s', (_name, kind, state, time, expected) => {
    // The row is copied before sorting, so the table itself is not reordered.
    expect(fixedLengths(kind, state, time, kind === 'timeFragment' ? { pairId: 'gear' } : {})).toEqual(
      [...expected].sort(),
    );
  });
});
