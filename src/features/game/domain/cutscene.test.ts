/*
 * Checks the shipped cutscene table as data, and the registry that serves it, without playing a
 * scene. The table is flattened once into a list of scenes and a list of steps for the count and
 * range tests, while tests of a single scene look it up by identifier and compare steps in a
 * normalised form. Totals and whole scripts are written out, so adding a scene means updating the
 * numbers here. The registry tests swap a process-wide map and restore it after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import type { CutsceneStep } from './cutscene';
import {
  CutsceneActorSetState,
  CutsceneBreakWallByTag,
  CutsceneCameraFocus,
  CutsceneCameraReset,
  CutsceneDespawnActor,
  CutsceneDistractPatrol,
  CutsceneHidePatrol,
  CutsceneRegistry,
  CutsceneSealDoor,
  CutsceneSetRespawn,
  CutsceneShake,
  CutsceneShowPropHint,
  CutsceneSpawnActor,
  CutsceneSpawnActorAtTag,
  CutsceneSubtitle,
  CutsceneTweenActor,
  CutsceneTweenActorToTag,
  CutsceneUnlockPathReplay,
  CutsceneWait,
  CutsceneActivateVineMother,
  CutsceneDespawnVineMother,
  CutsceneUnlockFrostLock,
  CutsceneUnlockKamui,
  CutsceneUnlockPhantomShield,
  type Cutscene,
} from './cutscene';
import { CUTSCENE_TABLE, ICE_MAIDEN_SCOLD_CUTSCENE } from './cutscene_table';

const scenes = [...CUTSCENE_TABLE.values()];
const allSteps = scenes.flatMap((s) => s.steps);
/**
 * Throwing on an unknown identifier names the missing scene in the failure and lets callers use
 * the result without a null check.
 */
const scene = (id: string): Cutscene => {
  const s = CUTSCENE_TABLE.get(id);
  if (!s) throw new Error(`no scene ${id}`);
  return s;
};
/** A compact, comparable form of a step: its class name and field values. */
const form = (step: CutsceneStep) => [step.constructor.name, ...Object.values(step)];

describe('the cutscene table', () => {
  test('holds 143 scenes with 711 steps, 476 of them subtitles and 121 waits', () => {
    expect(scenes).toHaveLength(143);
    expect(allSteps).toHaveLength(711);
    expect(allSteps.filter((s) => s instanceof CutsceneSubtitle)).toHaveLength(476);
    expect(allSteps.filter((s) => s instanceof CutsceneWait)).toHaveLength(121);
  });

  test.each([
    ['CutsceneTweenActor', 14],
    ['CutsceneShake', 13],
    ['CutsceneSpawnActor', 8],
    ['CutsceneDespawnActor', 8],
    ['CutsceneCameraFocus', 7],
    ['CutsceneSetRespawn', 7],
    ['CutsceneCameraReset', 6],
    ['CutsceneBreakWallByTag', 6],
    ['CutsceneSealDoor', 5],
    ['CutsceneUnsealDoor', 4],
    ['CutsceneTweenActorToTag', 4],
    ['CutsceneActivateVineMother', 3],
    ['CutsceneShowPropHint', 3],
    ['CutsceneActorSetState', 3],
    ['CutsceneActivateBoss', 3],
    ['CutsceneGrantFragmentByTag', 2],
    ['CutsceneActivateIceMaiden', 2],
  ])('has %s %i times', (kind, count) => {
    // Compares the class name as text, so a row can name a kind that is not imported here, such as
    // CutsceneUnsealDoor. Renaming a step class means changing its row too.
    expect(allSteps.filter((s) => s.constructor.name === kind)).toHaveLength(count);
  });

  test('every other kind appears exactly once', () => {
    const counts = new Map<string, number>();
    for (const s of allSteps) counts.set(s.constructor.name, (counts.get(s.constructor.name) ?? 0) + 1);
    // Subtitles and waits are 2 kinds, the rows above 17 and the single ones 16, which makes 35.
    // The steps agree: the rows add up to 98, and 98 + 16 = 114 = 711 - 476 - 121. A new kind used
    // once raises both numbers checked here.
    expect(counts.size).toBe(35);
    expect([...counts.values()].filter((n) => n === 1)).toHaveLength(16);
  });

  test('subtitle and wait seconds stay in their ranges, and every subtitle has exactly one text', () => {
    for (const s of allSteps) {
      if (s instanceof CutsceneSubtitle) {
        expect(s.seconds).toBeGreaterThanOrEqual(1);
        expect(s.seconds).toBeLessThanOrEqual(4.5);
        // Passes when exactly one of the two is null; with both set or both null the comparisons
        // give the same answer and the check fails.
        expect((s.text === null) !== (s.textId === null)).toBe(true);
      }
      if (s instanceof CutsceneWait) {
        expect(s.seconds).toBeGreaterThanOrEqual(0.3);
        expect(s.seconds).toBeLessThanOrEqual(2);
      }
    }
  });

  test('subtitle keys count the subtitles of their scene, except in the three scenes that differ', () => {
    // The first borrows a key from another scene, the second continues with another scene's keys,
    // and the third uses literal text, so its keys are null. Each has its own check further down.
    const special = new Set(['ch4_l10_intro', 'ch4_l10_defeat', 'test_subtitle']);
    for (const s of scenes) {
      if (special.has(s.id)) continue;
      const keys = s.steps.filter((st) => st instanceof CutsceneSubtitle).map((st) => st.textId);
      // The number counts subtitles only, from 0: subtitle, wait, subtitle must give .0 and .1. A
      // scene without subtitles compares two empty lists and passes.
      expect(keys).toEqual(keys.map((_, n) => `${s.id}.subtitle.${n}`));
    }
    const defeatKeys = scene('ch4_l10_defeat')
      .steps.filter((st) => st instanceof CutsceneSubtitle)
      .map((st) => st.textId);
    // After five keys the prefix changes and the numbering restarts at 0. The full list is
    // compared, so an extra, missing or reordered subtitle fails.
    expect(defeatKeys).toEqual([
      ...[0, 1, 2, 3, 4].map((n) => `ch4_l10_defeat.subtitle.${n}`),
      ...[0, 1, 2, 3, 4].map((n) => `ch4_l10_aftermath.subtitle.${n}`),
    ]);
  });

  test('the four unlock scenes unlock their abilities', () => {
    // Comparing the whole list shows that this scene does nothing but unlock. The other three
    // scenes are checked only at the unlock's own position, the last step or the fifth.
    expect(scene('ch1_l4_unlock_replay').steps.map(form)).toEqual([['CutsceneUnlockPathReplay']]);
    expect(scene('ch1_l4_unlock_replay').steps[0]).toBeInstanceOf(CutsceneUnlockPathReplay);
    expect(scene('ch2_l3_mural_teaching').steps.at(-1)).toBeInstanceOf(CutsceneUnlockPhantomShield);
    expect(scene('ch3_l4_statue_unlock').steps[4]).toBeInstanceOf(CutsceneUnlockFrostLock);
    expect(scene('ch4_l3_kamui_unlock').steps[4]).toBeInstanceOf(CutsceneUnlockKamui);
  });

  // Tweens find the actor by its id, so the spawn has to precede them and the despawn has to
  // follow the last one. The actor leaves to the same point where it appeared.
  test('ch2_l3_priest_reveal, step by step', () => {
    const k = (n: number) => `ch2_l3_priest_reveal.subtitle.${n}`;
    // Both sides go through `form` because toEqual ignores an object's class: a seal and an unseal
    // step with the same tag would otherwise count as equal.
    expect(scene('ch2_l3_priest_reveal').steps.map(form)).toEqual(
      [
        new CutsceneSubtitle(null, k(0), 2.4),
        new CutsceneSpawnActor('l3_priest', 'priest', new Offset(220, -35), Math.PI / 2),
        new CutsceneCameraFocus(new Offset(220, 80)),
        new CutsceneTweenActor('l3_priest', new Offset(220, 80), 1.6),
        new CutsceneWait(0.4),
        new CutsceneSubtitle(null, k(1), 3),
        new CutsceneWait(0.4),
        new CutsceneSubtitle(null, k(2), 3.6),
        new CutsceneWait(0.5),
        new CutsceneSubtitle(null, k(3), 4),
        new CutsceneWait(0.5),
        new CutsceneCameraReset(),
        new CutsceneTweenActor('l3_priest', new Offset(220, -35), 1.6),
        new CutsceneDespawnActor('l3_priest'),
      ].map(form),
    );
  });

  // The wall breaks between two tweens, with the actor at x = -20 before it moves on to 120. The
  // listed subtitle, tween and wait times add up to 11.5 seconds, less than the 16 given for
  // hiding the patrol.
  test('ch1_l8_echo_breach, step by step', () => {
    const k = (n: number) => `ch1_l8_echo_breach.subtitle.${n}`;
    expect(scene('ch1_l8_echo_breach').steps.map(form)).toEqual(
      [
        new CutsceneCameraFocus(new Offset(140, 260)),
        new CutsceneHidePatrol('boss_l8', 16),
        new CutsceneSubtitle(null, k(0), 2),
        new CutsceneSpawnActor('breach_boss', 'timeSpider', new Offset(-80, 300), 0),
        new CutsceneTweenActor('breach_boss', new Offset(-20, 300), 0.6),
        new CutsceneBreakWallByTag('boss_breach_wall'),
        new CutsceneTweenActor('breach_boss', new Offset(120, 300), 0.7),
        new CutsceneActorSetState('breach_boss', 'confused'),
        new CutsceneSubtitle(null, k(1), 3.6),
        new CutsceneDistractPatrol('boss_l8', 8),
        new CutsceneWait(1.6),
        new CutsceneSubtitle(null, k(2), 2.4),
        new CutsceneTweenActor('breach_boss', new Offset(-80, 300), 0.6),
        new CutsceneDespawnActor('breach_boss'),
      ].map(form),
    );
  });

  test('tagged spawns and moves, respawn cells, doors and hints keep their values', () => {
    // Positions count from 0, so index 3 is the fourth step; inserting a step earlier in such a
    // scene shifts the indices used below.
    const boss = scene('ch1_boss_intro').steps;
    expect(form(boss[3])).toEqual(
      form(new CutsceneSpawnActorAtTag('boss', 'timeSpider', 'boss_left_wall', new Offset(-80, 0), 0)),
    );
    expect(form(boss[11])).toEqual(
      form(new CutsceneTweenActorToTag('boss', 'boss_right_wall', new Offset(120, 0), 1)),
    );
    const l6 = scene('ch2_l6_priest_blocks').steps;
    // The length makes indices 20 and 21 the last two steps: the door is sealed, then the respawn
    // cell is set.
    expect(l6).toHaveLength(22);
    expect(form(l6[20])).toEqual(form(new CutsceneSealDoor('door_l6_seal')));
    expect(form(l6[21])).toEqual(form(new CutsceneSetRespawn(9.5, 23)));
    expect(form(scene('ch2_l6_matriarch_evolves').steps[0])).toEqual(
      form(new CutsceneDespawnVineMother('vm_l6_2')),
    );
    expect(form(scene('ch2_l6_matriarch_evolves').steps[2])).toEqual(
      form(new CutsceneActivateVineMother('vm_l6_1')),
    );
    expect(form(scene('ch4_l7_altar_prompt').steps[2])).toEqual(
      form(new CutsceneShowPropHint('l7_altar', 'ch4_l7_altar_prompt.hint', false)),
    );
    expect(form(scene('ch2_l8_boss_intro').steps.at(-1)!)).toEqual(
      form(new CutsceneShowPropHint('l8_hint_trap', 'ch2_l8_boss_intro.hint.0', true)),
    );
    expect(form(scene('ch3_l10_intro').steps[3])).toEqual(form(new CutsceneShake(0.8, 6)));
    expect(form(scene('ch1_l10_intro').steps[4])).toEqual(
      form(new CutsceneSpawnActor('boss_intro', 'timeSpider', new Offset(240, 820), -Math.PI / 2)),
    );
  });

  test('ch4_l10_intro carries the arrival and confront keys', () => {
    const subs = scene('ch4_l10_intro').steps.filter((s) => s instanceof CutsceneSubtitle);
    expect(subs).toHaveLength(10);
    // The index counts subtitles only, since other steps were filtered out; this is the fifth
    // line.
    expect(subs[4].textId).toBe('ch4_l10_confront.subtitle.1');
    expect(subs.map((s) => s.seconds)).toEqual([3, 2.2, 3, 2.6, 3, 3.4, 3, 3.2, 1.4, 3]);
  });

  test('test_subtitle carries literal text', () => {
    expect(scene('test_subtitle').steps.map(form)).toEqual(
      [
        new CutsceneSubtitle('— 触发器测试 —', null, 1.5),
        new CutsceneWait(0.3),
        new CutsceneSubtitle('世界已冻结，按任意键继续……', null, 1.5),
      ].map(form),
    );
  });

  test('the scold scene is held outside the table', () => {
    expect(CUTSCENE_TABLE.has('secret_ch3L10_iceMaidenScold')).toBe(false);
    // The key and range tests walk only the table, so this scene's keys and times are spelled out
    // here.
    expect(ICE_MAIDEN_SCOLD_CUTSCENE.steps.map(form)).toEqual(
      [
        new CutsceneSubtitle(null, 'ch3_l10_maiden_scold.subtitle.0', 3.8),
        new CutsceneWait(0.4),
        new CutsceneSubtitle(null, 'ch3_l10_maiden_scold.subtitle.1', 1.8),
      ].map(form),
    );
  });

  test('scenes and their steps cannot be changed', () => {
    const steps = scene('ch2_l1_arrival').steps as CutsceneStep[];
    // The cast only removes readonly for the compiler. The push throws at run time because the
    // Cutscene constructor freezes its copy of the steps.
    expect(() => steps.push(new CutsceneWait(1))).toThrow();
    expect(scene('ch2_l1_arrival').steps).toHaveLength(2);
  });
});

describe('CutsceneRegistry', () => {
  // Taken while the tests are being collected, before one of them can assign the table, so it
  // holds the registry's initial map.
  const empty = CutsceneRegistry._data;
  afterEach(() => {
    CutsceneRegistry._data = empty;
  });

  test('finds nothing before the table is installed', () => {
    expect(CutsceneRegistry.ids).toEqual([]);
    expect(CutsceneRegistry.get('ch2_l1_arrival')).toBeNull();
  });

  test('serves the installed table by identifier, in table order', () => {
    // The registry reads `_data` on each call, so the assignment takes effect at once.
    CutsceneRegistry._data = CUTSCENE_TABLE;
    const ids = CutsceneRegistry.ids;
    expect(ids).toHaveLength(143);
    expect(ids[0]).toBe('ch2_l1_arrival');
    expect(ids.at(-1)).toBe('ch52_finale');
    expect(new Set(ids).size).toBe(143);
    expect(CutsceneRegistry.get('ch1_l4_unlock_replay')?.steps).toHaveLength(1);
    expect(CutsceneRegistry.get('secret_ch3L10_iceMaidenScold')).toBeNull();
    expect(CutsceneRegistry.get('no_such_scene')).toBeNull();
  });
});
