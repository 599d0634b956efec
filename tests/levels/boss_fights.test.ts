import { describe, expect, test } from 'vitest';
import { readArenaFights } from '../../tools/boss_fight/arena_command';
import { replayFight } from '../../tools/boss_fight/arena_fight';
import { TACTICS } from '../../tools/boss_fight/tactics';
import { installCutsceneTable } from '../../tools/solutions/recorded_steps';

// Each recorded boss fight is replayed on its fixture arena and must still beat the boss and win,
// so that a change to a boss's rules that its cautious player no longer survives fails here.
const fights = Object.entries(readArenaFights());

describe('recorded boss fights', () => {
  test('every recorded fight belongs to a tactic', () => {
    expect(fights.length).toBeGreaterThan(0);
    expect(fights.map(([kind]) => kind).filter((kind) => !TACTICS.has(kind))).toEqual([]);
  });

  test.each(fights)('the %s fight is won again by its recorded dashes', (kind, recorded) => {
    installCutsceneTable();
    expect(replayFight(TACTICS.get(kind)!, recorded)).toEqual({ outcome: 'won', beaten: true });
  });

  // A fight that a player who never moves also wins proves nothing about the way it is won.
  test.each(fights)('the %s fight is not won by standing still', (kind, recorded) => {
    installCutsceneTable();
    expect(replayFight(TACTICS.get(kind)!, { ...recorded, steps: [] })).not.toEqual({
      outcome: 'won',
      beaten: true,
    });
  });
});
