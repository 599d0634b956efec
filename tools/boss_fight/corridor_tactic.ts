// The collapsing corridor's player, on a recorder arena (no fixture holds one): an S-shaped
// corridor whose collapse starts as soon as the player stands in it; the player dashes from bend to
// bend ahead of the front and out by the exit.
import { Offset, Rect } from '../../src/platform/geometry';
import { Level, PortalCollapseSpec, TriggerSpec, WallSpec } from '../../src/features/game/domain/level';
import { towards, type BossTactic } from './arena_fight';
import { ringWalls } from './arena_walls';

const EXIT = Rect.fromLTWH(400, 0, 40, 40);
const START_SCENE = 'ch4_l8_escape';
/**
 * Each leg of the corridor, bottom to top: the band of rows it spans, and the bend at each of its
 * two ends; a leg is walked from its first bend to its second.
 */
const LEGS = [
  { top: 520, bends: [new Offset(60, 620), new Offset(400, 620)], next: new Offset(400, 380) },
  { top: 280, bends: [new Offset(400, 380), new Offset(80, 380)], next: new Offset(80, 140) },
  { top: 0, bends: [new Offset(80, 140), new Offset(400, 140)], next: EXIT.center },
];

/** Where to dash next: along the leg the player is in to its far bend, then round it into the next leg. */
function nextGoal(here: Offset): Offset {
  const leg = LEGS.find((l) => here.y >= l.top) ?? LEGS[LEGS.length - 1];
  const far = leg.bends[1];
  return Math.abs(here.x - far.x) < 25 ? leg.next : far;
}

function corridorArena(): Level {
  return new Level({
    playerStart: new Offset(60, 620),
    exitRect: EXIT,
    worldCols: 12,
    worldRows: 19,
    walls: [
      ...ringWalls(480, 760, EXIT),
      new WallSpec({ rect: Rect.fromLTWH(40, 480, 320, 40) }),
      new WallSpec({ rect: Rect.fromLTWH(120, 240, 320, 40) }),
    ],
    triggers: [new TriggerSpec({ rect: Rect.fromLTWH(40, 560, 80, 120), cutsceneId: START_SCENE })],
    portalCollapse: new PortalCollapseSpec(START_SCENE),
  });
}

export const corridor: BossTactic = {
  id: 'corridor',
  kind: 'portalCollapse',
  seconds: 60,
  arena: corridorArena,
  beaten: (loop) => loop.state.portalCollapse !== null,
  choose: ({ loop }) => {
    const here = loop.state.playerPosition;
    return towards(here, nextGoal(here), 150);
  },
};
