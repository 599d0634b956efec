/*
 * Guards the table of prop kind facts in two ways. The first group checks rules that hold across
 * entries, such as every door blocking sight. The second compares sets filtered from the table,
 * and the number of kinds per layer, with lists and counts written out by hand. A changed entry
 * therefore usually needs a matching change here, and a new kind always alters a layer count.
 */
import { describe, expect, test } from 'vitest';
import { PROP_KINDS, type PropKind } from './prop_kind';
import {
  DOOR_KINDS,
  KEY_DOOR_KINDS,
  PLAIN_DOOR_KINDS,
  PROP_KIND_FACTS,
  SWITCHED_DOOR_KINDS,
  WINCHED_GATE_KINDS,
  isFloorBatchKind,
  kindsWhere,
  propKindFactsAt,
  type PropKindFacts,
} from './prop_kind_facts';

/**
 * Spreads into a new array first, because `sort` works in place and a Set cannot be sorted.
 */
const sorted = (kinds: Iterable<PropKind>): PropKind[] => [...kinds].sort();

describe('the facts table', () => {
  test('has one frozen entry per kind, in the declared order, also by index', () => {
    // String keys like these keep insertion order, so this compares the order as well as the
    // names.
    expect(Object.keys(PROP_KIND_FACTS)).toEqual([...PROP_KINDS]);
    // Freezing is shallow, which is why each entry is checked on its own in the loop below.
    expect(Object.isFrozen(PROP_KIND_FACTS)).toBe(true);
    PROP_KINDS.forEach((kind, i) => {
      // `toBe` asks for the same object, so the lookups by index and by name cannot drift apart.
      // The second argument names the failing kind in the message.
      expect(propKindFactsAt(i), kind).toBe(PROP_KIND_FACTS[kind]);
      expect(Object.isFrozen(PROP_KIND_FACTS[kind]), kind).toBe(true);
    });
  });

  test('a kind is a door exactly when its box is the door panel, and every door blocks sight', () => {
    for (const kind of PROP_KINDS) {
      const f = PROP_KIND_FACTS[kind];
      // Comparing two booleans tests both directions at once: a door without the panel fails, and
      // so does a panel on something that is not a door. For a null box the left side is
      // `undefined === 'doorPanel'`, hence false. A winched gate passes with false on both sides,
      // as it has a centred box and no door family.
      expect(f.box?.shape === 'doorPanel', kind).toBe(f.door !== null);
      if (f.door !== null) expect(f.blocksSight, kind).toBe(true);
    }
  });

  test('what stops sight, bullets or boss charges, and every winched gate, has a box to do it with', () => {
    // Returns the kinds that pass the given test yet have no box. The parameter hides vitest's
    // `test` inside this helper.
    const boxless = (test: (f: PropKindFacts) => boolean) =>
      PROP_KINDS.filter((k) => test(PROP_KIND_FACTS[k]) && PROP_KIND_FACTS[k].box === null);
    // These facts describe what the collision box does, so without a box they would have no
    // effect. An empty list is the rule; a failure prints the offending kinds.
    expect(boxless((f) => f.blocksSight || f.stopsBullets || f.winchedGate)).toEqual([]);
    // The smashable list also names two kinds without a box, which a charge therefore never meets.
    expect(boxless((f) => f.heavyBossSmashable)).toEqual(['ritualBowl', 'windErodedArch']);
  });

  test('a broken form is a kind of its own that breaks no further', () => {
    // `flatMap` removes one level of nesting: an empty array drops the kind, and the doubled
    // brackets leave a [kind, broken form] pair.
    const pairs = PROP_KINDS.flatMap((k) => {
      const broken = PROP_KIND_FACTS[k].brokenForm;
      return broken === null ? [] : [[k, broken]];
    });
    expect(pairs).toEqual([
      ['stonePillarRound', 'stonePillarBrokenRound'],
      ['stonePillarSquare', 'stonePillarBrokenSquare'],
    ]);
    // Keeps the chain one step long: stonePillarRound becomes stonePillarBrokenRound, whose own
    // form is null.
    for (const [, broken] of pairs) expect(PROP_KIND_FACTS[broken as PropKind].brokenForm).toBeNull();
  });
});

// The lists the table replaced, as they were written out before it.
describe('the sets read from the table are the lists they replace', () => {
  // Each row holds a title, the set read from the table and the expected names. The 'doors' row
  // builds on the three door sets checked above it, 4 + 4 + 4 kinds, and adds the weathered and
  // hourglass doors for 14. A kind may stand in several rows: collapsedPillar stops bullets but
  // blocks no sight, so it is both a bullet stopper and a low prop, besides being a floor
  // decoration that heavy bosses smash.
  test.each<[string, ReadonlySet<PropKind>, PropKind[]]>([
    ['plain doors', PLAIN_DOOR_KINDS, ['door', 'shrineDoor', 'iceDoor', 'sandstoneDoor']],
    ['key doors', KEY_DOOR_KINDS, ['keyDoor', 'shrineKeyDoor', 'iceKeyDoor', 'sandstoneKeyDoor']],
    [
      'switched doors',
      SWITCHED_DOOR_KINDS,
      ['switchedDoor', 'shrineSwitchedDoor', 'iceSwitchedDoor', 'sandstoneSwitchedDoor'],
    ],
    [
      'doors',
      DOOR_KINDS,
      [
        ...PLAIN_DOOR_KINDS,
        ...KEY_DOOR_KINDS,
        ...SWITCHED_DOOR_KINDS,
        'weatheredDoor',
        'hourglassDoor',
      ] as PropKind[],
    ],
    ['winched gates', WINCHED_GATE_KINDS, ['winchedGate', 'winchedCityGate', 'pylonGateway']],
    [
      'floor decorations',
      kindsWhere((f) => f.floorDecoration),
      [
        'hieroglyphTile',
        'sandRipple',
        'driedRiverbed',
        'sandPile',
        'sandPatch',
        'ankhEngraving',
        'scarabRelief',
        'bloodSplatter',
        'tombMoss',
        'reedMat',
        'wallMural',
        'obelisk',
        'pyramidBlock',
        'collapsedPillar',
        'sarcophagusLid',
        'witheredBush',
        'canopicJar',
        'cracedUrn',
        'alabasterVase',
        'bleachedSkull',
      ],
    ],
    [
      'floor batches',
      kindsWhere((f) => f.floorBatch),
      ['mudFloor', 'snowFloor', 'iceFloor', 'iceFloorPolished', 'thinIce', 'sandPatch', 'driedRiverbed'],
    ],
    [
      'bullet stoppers',
      kindsWhere((f) => f.stopsBullets),
      [
        'stonePillarRound',
        'stonePillarSquare',
        'stonePillarBrokenRound',
        'stonePillarBrokenSquare',
        'stonePillarToppled',
        'tallStonePillar',
        'standingPillar',
        'collapsedPillar',
      ],
    ],
    ['drone passable', kindsWhere((f) => f.dronePassable), ['poisonFlower', 'shallowPool', 'mudFloor']],
    [
      'smashed by heavy bosses',
      kindsWhere((f) => f.heavyBossSmashable),
      [
        'stonePillarRound',
        'stonePillarSquare',
        'stonePillarBrokenRound',
        'stonePillarBrokenSquare',
        'stonePillarToppled',
        'stoneIdol',
        'carvedStele',
        'ritualBowl',
        'prayerBell',
        'shrineAltar',
        'tallyWall',
        'tallStonePillar',
        'brazier',
        'offeringTable',
        'bonePile',
        'frozenThrone',
        'bedFrozen',
        'iceStatue',
        'icePillar',
        'frostedColumn',
        'obelisk',
        'cracedUrn',
        'sandWell',
        'dryWell',
        'mummyCoffin',
        'bleachedSkull',
        'sandStatue',
        'sunkenPendulum',
        'dryFountain',
        'windErodedArch',
        'templeStoneChair',
        'templeStoneBed',
        'standingPillar',
        'collapsedPillar',
        'templeBrokenPillar',
        'sarcophagusLid',
        'prayerAltar',
        'canopicJar',
        'pylonGateway',
        'pyramidBlock',
      ],
    ],
    [
      'low props that collide but block no sight',
      kindsWhere((f) => f.box !== null && !f.blocksSight),
      [
        'hazardStripe',
        'coatRack',
        'umbrellaStand',
        'rootKnot',
        'replicaWorkbench',
        'offeringTable',
        'bonePile',
        'incenseBurner',
        'bedFrozen',
        'longBanquetTable',
        'frozenFlower',
        'frostFlowerPot',
        'iceCandelabra',
        'diningTable',
        'diningChair',
        'cracedUrn',
        'sandWell',
        'dryWell',
        'cactusBush',
        'bleachedSkull',
        'templeStoneChair',
        'templeStoneBed',
        'collapsedPillar',
        'sarcophagusLid',
        'canopicJar',
        'witheredBush',
        'alabasterVase',
        'gildedChest',
        'ushabtiRow',
        'alienEgg',
      ],
    ],
    [
      'drawn by nothing, whatever the rotation',
      kindsWhere((f) => f.rotation === 'none'),
      ['iceMaidenWall', 'sandwormCorpse'],
    ],
  ])('%s', (_name, actual, before) => {
    // Only membership counts: sorting removes the order, and the Set drops a name written twice in
    // the expected list.
    expect(sorted(actual)).toEqual(sorted(new Set(before)));
  });

  test('the default layers: 5 unless the kind says otherwise, as many kinds per layer as before', () => {
    const perLayer = new Map<number, number>();
    for (const kind of PROP_KINDS) {
      const layer = PROP_KIND_FACTS[kind].layer;
      // A layer seen for the first time starts from 0.
      perLayer.set(layer, (perLayer.get(layer) ?? 0) + 1);
    }
    // The counts add up to 198, one for each kind, so adding a kind must raise one of them. Layers
    // 3 and 7 hold no kind; using one would show up as an extra key and fail.
    expect(Object.fromEntries([...perLayer].sort((a, b) => a[0] - b[0]))).toEqual({
      0: 21,
      1: 1,
      2: 15,
      4: 2,
      5: 135,
      6: 2,
      8: 17,
      9: 3,
      10: 2,
    });
  });

  test('the floor-batch guard agrees with the facts', () => {
    // Both sides filter the same list, so order agrees by itself. This covers the guard's runtime
    // answer only; the `FloorBatchKind` type it narrows to is worked out by the compiler from the
    // table's literal entries.
    expect(PROP_KINDS.filter(isFloorBatchKind)).toEqual(
      PROP_KINDS.filter((k) => PROP_KIND_FACTS[k].floorBatch),
    );
  });
});
