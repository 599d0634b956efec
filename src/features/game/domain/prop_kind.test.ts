/*
 * Pins down the kind list, the default layers, the defaults of a prop built in code and the key
 * label test. Kind order matters because other code addresses kinds by index, so the first, one
 * inner and the last position are fixed here.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { PROP_KINDS, propKindByName, propKindIndex, propKindText } from './prop_kind';
import { defaultLayerForKind } from './prop_kind_facts';
import { isKeyLabel, PropSpec } from './level_prop';

describe('prop kinds', () => {
  test('198 kinds in their fixed order', () => {
    expect(PROP_KINDS).toHaveLength(198);
    expect([propKindIndex('potPlant'), propKindIndex('cracedUrn'), propKindIndex('mirrorTrap')]).toEqual([
      0, 148, 197,
    ]);
    expect(propKindText('keyDoor')).toBe('PropKind.keyDoor');
    // Lookup is case-sensitive. 'constructor' is a name that plain objects inherit, so a bare
    // property lookup would find something where null is wanted.
    expect([propKindByName('keyDoor'), propKindByName('KeyDoor'), propKindByName('constructor')]).toEqual([
      'keyDoor',
      null,
      null,
    ]);
  });

  // One sample kind for each layer in use; potPlant names no layer in its entry and so gets the
  // general default of 5.
  test.each([
    ['mirrorTrap', 0],
    ['potPlant', 5],
    ['chandelier', 10],
    ['sandPatch', 1],
    ['hangingPapyrus', 2],
    ['incenseBurner', 4],
    ['plotItem', 6],
    ['partyBanner', 8],
    ['vineCurtain', 9],
  ] as const)('default layer of %s is %d', (kind, layer) => expect(defaultLayerForKind(kind)).toBe(layer));

  test('only sandPatch has layer 1', () => {
    expect(PROP_KINDS.filter((k) => defaultLayerForKind(k) === 1)).toEqual(['sandPatch']);
  });

  test('a prop built in code takes the code defaults', () => {
    const p = new PropSpec({ kind: 'crate', position: new Offset(1, 2), size: 30 });
    // Only the listed fields are compared, so a new option on `PropSpec` does not break this test.
    expect(p).toMatchObject({
      rotation: 0,
      layer: null,
      pairAll: false,
      initiallySealed: false,
      initiallyDormant: false,
      bellRequiresDash: false,
      winchTotalStages: 3,
      bellCooldown: null,
      hintText: null,
    });
  });

  test.each([
    ['key', true],
    ['钥匙', true],
    ['Key', false],
    [' key', false],
    [null, false],
  ])('isKeyLabel(%j)', (label, want) => expect(isKeyLabel(label)).toBe(want));
});
