/*
 * Checks the poison flower by comparing recorded canvas operations instead of pixels. The flower
 * is recorded through the prop fixtures, and the result is held against the live and wilted
 * routines called directly on a canvas of their own. This shows which look is chosen for a given
 * state, at what opacity each layer is laid and that the saves balance.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { alphaOf } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { alphaByte, drawn, recordProp, specOf } from '../props.fixtures';
import { _paintPoisonFlowerLive, _paintPoisonFlowerWilted, poisonFlowerFade } from './poison_flower';

type Layer = Extract<RecordedOp, { op: 'saveLayer' }>;
const at = new Offset(60, 80);
const flower = (state?: object, time = 1.2) =>
  recordProp('poisonFlower', { size: 40, position: at, state, time });
const trig = (elapsed: number | null) => ({ poisonTriggered: true, poisonTriggerElapsed: elapsed });
/** The ops of a routine drawn on its own, one save level deeper, as inside a layer. */
function inLayer(draw: (c: RecordingCanvas) => void) {
  // The extra save gives the recorded ops the depth they have inside a layer; `slice(1)` then
  // drops that save itself.
  const c = new RecordingCanvas();
  c.save();
  draw(c);
  return drawn(c).slice(1);
}

describe('poison flower', () => {
  test.each([
    [null, 1],
    [-0.1, 1],
    [0.61, 1],
    [1, 1],
    [0, 0],
    [0.3, 0.5],
    [0.6, 1],
  ])('fade at elapsed %s is %s', (elapsed, p) => {
    expect(poisonFlowerFade(elapsed)).toBeCloseTo(p, 12);
  });

  // An elapsed time of 0.3 s would mean half faded if the flag were set; without it the time must
  // have no effect.
  test('not triggered: the live flower alone, whatever the elapsed time', () => {
    const live = new RecordingCanvas();
    _paintPoisonFlowerLive(live, specOf('poisonFlower', { size: 40, position: at }), 1.2);
    expect(drawn(flower({ poisonTriggerElapsed: 0.3 }))).toEqual(drawn(live));
    expect(flower().opsNamed('saveLayer')).toHaveLength(0);
  });

  test.each([
    // elapsed, layer opacities in order
    [0, [1, 0]],
    [0.3, [0.5, 0.5]],
    [0.6, [1]],
    [null, [1]],
    [-2, [1]],
    [1, [1]],
  ])('triggered at elapsed %s: layers at opacity %o over the square of side 2 s', (elapsed, opacities) => {
    const c = flower(trig(elapsed));
    const layers = c.opsNamed('saveLayer') as Layer[];
    expect(layers.map((l) => alphaOf(l.paint.color))).toEqual(opacities.map(alphaByte));
    for (const l of layers) expect(l.bounds).toEqual(Rect.fromCenter(at, 80, 80));
    const spec = specOf('poisonFlower', { size: 40, position: at });
    const wilted = inLayer((k) => _paintPoisonFlowerWilted(k, spec));
    // The list opens with the first layer's `saveLayer` and closes with the last `restore`, hence
    // the offsets of one in the slices below.
    const ops = drawn(c);
    // The wilted flower fills the last layer; during the fade the live one, still animated, the first.
    expect(ops.slice(ops.length - 1 - wilted.length, ops.length - 1)).toEqual(wilted);
    if (opacities.length === 2) {
      const live = inLayer((k) => _paintPoisonFlowerLive(k, spec, 1.2));
      expect(ops.slice(1, 1 + live.length)).toEqual(live);
    }
    // A fresh canvas counts 1, so this holds only if every layer and frame was restored.
    expect(c.getSaveCount()).toBe(1);
  });

  test('the wilted flower is still; the sprigs are fixed pixel strokes at each stalk foot', () => {
    const still = (t: number) => drawn(flower(trig(null), t));
    expect(still(0)).toEqual(still(7.7));
    const c = new RecordingCanvas();
    _paintPoisonFlowerWilted(c, specOf('poisonFlower', { size: 100, position: Offset.zero }));
    const sprigs = c.opsNamed('drawLine') as Extract<RecordedOp, { op: 'drawLine' }>[];
    expect(sprigs).toHaveLength(6);
    // At size 100 the stalk foot is at y = 20. The stroke runs from 18 to 14 and 2 to the right,
    // and these offsets are pixels that do not scale.
    for (const l of sprigs) {
      expect(l.p1.y).toBeCloseTo(20 - 2, 9);
      expect(l.p2.x - l.p1.x).toBeCloseTo(2, 9);
      expect(l.p2.y - l.p1.y).toBeCloseTo(-4, 9);
    }
  });
});
