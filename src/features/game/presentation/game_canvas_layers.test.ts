import { describe, expect, test } from 'vitest';
import { Rect, fillPaint, type Canvas } from '../../../platform/canvas';
import { Offset, Size } from '../../../platform/geometry';
import { nodeSurface, pixel } from '../../../../tests/support/node_canvas';
import { IceMaidenState, type AbsoluteZeroPhase } from '../domain/boss_states/ice_maiden_state';
import { Level } from '../domain/level';
import {
  BACKDROP_CACHE_MAX_SIDE,
  GameCanvasLayers,
  StaticBackdropPainter,
  _absoluteZeroNeedsRepaint,
  type WorldPainterRecord,
} from './game_canvas_layers';

const counts = { staticPass: 0, staticWorld: 0, dynamic: 0 };

/** A record that draws a red square at world (500, 100) into the static layer. */
class FakeRecord implements WorldPainterRecord {
  destroyedWalls: ReadonlySet<number> = new Set();
  destroyedProps: ReadonlySet<number> = new Set();
  wallDestroyTimes: ReadonlyMap<number, number> = new Map();
  iceMaidenStates: ReadonlyMap<number, IceMaidenState> = new Map();
  presentationElapsed = 0;
  clock = 0;
  constructor(
    readonly level: Level,
    readonly cameraShakeOffset: Offset = Offset.zero,
  ) {}
  with(fields: Partial<FakeRecord>): FakeRecord {
    return Object.assign(new FakeRecord(this.level, this.cameraShakeOffset), this, fields);
  }
  paintStaticBackdrop(): void {
    counts.staticPass++;
  }
  paintDynamicForeground(canvas: Canvas): void {
    counts.dynamic++;
    canvas.drawRect(Rect.fromLTWH(0, 0, 2, 2), fillPaint(0xff00ff00));
  }
  paintStaticWorld(canvas: Canvas): void {
    counts.staticWorld++;
    canvas.drawRect(Rect.fromLTWH(500, 100, 40, 40), fillPaint(0xffff0000));
  }
  shouldRepaint(old: WorldPainterRecord): boolean {
    return (old as FakeRecord).clock !== this.clock;
  }
}

function layers(size = new Size(480, 760), dpr = 1) {
  const back = nodeSurface(size.width * 2, size.height * 2);
  const front = nodeSurface(size.width * 2, size.height * 2);
  const l = new GameCanvasLayers(back, front);
  l.resize(size, dpr);
  counts.staticPass = counts.staticWorld = counts.dynamic = 0;
  return { l, back, front };
}

const SMALL = new Level({ playerStart: new Offset(240, 700), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
const WIDE = new Level({
  playerStart: new Offset(240, 700),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  worldCols: 24,
});

function maiden(phase: AbsoluteZeroPhase): IceMaidenState {
  const s = Object.create(IceMaidenState.prototype) as IceMaidenState;
  s.absoluteZeroPhase = phase;
  return s;
}

describe('repaints', () => {
  test('on a level that fits the view the backdrop paints once while the foreground follows the clock', () => {
    const { l } = layers();
    let r = new FakeRecord(SMALL);
    const reports = [];
    for (let i = 0; i < 5; i++) {
      r = r.with({ clock: i });
      reports.push(l.paint(r));
    }
    expect(reports.map((x) => x.backdrop)).toEqual([true, false, false, false, false]);
    expect(reports.map((x) => x.foreground)).toEqual([true, true, true, true, true]);
    expect(counts.staticWorld).toBe(1);
    // The same clock again: nothing is painted.
    expect(l.paint(r.with({}))).toEqual({ backdrop: false, foreground: false, backdropImage: false });
  });

  test('a moving camera places the backdrop image again without drawing the world again', () => {
    const { l, back } = layers();
    l.paint(new FakeRecord(WIDE, new Offset(0, 0)));
    expect(pixel(back, 10, 110)[3]).toBe(0);
    const r = l.paint(new FakeRecord(WIDE, new Offset(-460, 0)));
    expect(r).toMatchObject({ backdrop: true, backdropImage: false });
    expect(counts.staticWorld).toBe(1);
    // World x 500 sits at view x 40.
    expect(pixel(back, 45, 110)).toEqual([255, 0, 0, 255]);
    expect(pixel(back, 35, 110)[3]).toBe(0);
  });

  test.each([
    ['a destroyed wall', { destroyedWalls: new Set([0]) }],
    ['a destroyed prop', { destroyedProps: new Set([3]) }],
    ['a new Ice Maiden state', { iceMaidenStates: new Map([[0, maiden('idle')]]) }],
  ])('%s draws the world again', (_, fields) => {
    const { l } = layers();
    const r = new FakeRecord(SMALL);
    l.paint(r);
    expect(l.paint(r.with(fields as Partial<FakeRecord>))).toMatchObject({
      backdrop: true,
      backdropImage: true,
    });
    expect(counts.staticWorld).toBe(2);
  });

  test('a wall break draws the world again while it plays and the view moves', () => {
    const { l } = layers();
    const broken = new FakeRecord(WIDE).with({
      destroyedWalls: new Set([0]),
      wallDestroyTimes: new Map([[0, 1]]),
    });
    l.paint(broken.with({ presentationElapsed: 1 }));
    const during = l.paint(broken.with({ cameraShakeOffset: new Offset(-3, 1), presentationElapsed: 1.3 }));
    expect(during).toMatchObject({ backdrop: true, backdropImage: true });
    const after = l.paint(broken.with({ cameraShakeOffset: new Offset(-6, 0), presentationElapsed: 1.5 }));
    expect(after).toMatchObject({ backdrop: true, backdropImage: true });
    // The frame after the break draws its last picture away; from then on the image stands.
    const ended = l.paint(broken.with({ cameraShakeOffset: new Offset(0, 0), presentationElapsed: 2.5 }));
    expect(ended).toMatchObject({ backdrop: true, backdropImage: true });
    const later = l.paint(broken.with({ cameraShakeOffset: new Offset(-1, 0), presentationElapsed: 2.6 }));
    expect(later).toMatchObject({ backdrop: true, backdropImage: false });
  });

  test('a new board size repaints both layers', () => {
    const { l } = layers();
    const r = new FakeRecord(SMALL);
    l.paint(r);
    l.resize(new Size(400, 700), 1);
    expect(l.paint(r)).toMatchObject({ backdrop: true, foreground: true });
  });

  test('the world canvases stop at two device pixels per CSS pixel', () => {
    const back = nodeSurface(1, 1);
    const front = nodeSurface(1, 1);
    const l = new GameCanvasLayers(back, front);
    l.resize(new Size(390, 700), 3);
    expect([back.canvas.width, back.canvas.height, l.devicePixelRatio]).toEqual([780, 1400, 2]);
  });

  test('a world too large for one image repaints its static pass instead', () => {
    const { l } = layers(new Size(480, 760), 2);
    const cols = Math.ceil(BACKDROP_CACHE_MAX_SIDE / 80) + 1;
    const huge = new Level({
      playerStart: new Offset(20, 20),
      exitRect: Rect.zero,
      worldCols: cols,
      worldRows: 20,
    });
    l.paint(new FakeRecord(huge));
    l.paint(new FakeRecord(huge, new Offset(-10, 0)));
    expect([counts.staticPass, counts.staticWorld]).toEqual([2, 0]);
  });
});

describe('absolute zero', () => {
  const phases = (...p: [number, AbsoluteZeroPhase][]) => new Map(p);
  test.each([
    [phases([0, 'idle']), phases([0, 'idle']), false],
    [phases([0, 'idle']), phases([0, 'telegraph']), true],
    [phases([0, 'spreading']), phases([0, 'spreading']), true],
    [phases([0, 'active']), phases([0, 'active']), false],
    [phases([0, 'active']), phases([0, 'idle']), true],
    [phases([0, 'active']), phases(), true],
    [phases([0, 'idle']), phases(), false],
    [phases(), phases([1, 'idle']), false],
    [phases(), phases([1, 'active']), true],
  ])('%o → %o repaints: %s', (old, next, expected) => {
    expect(_absoluteZeroNeedsRepaint(old, next)).toBe(expected);
  });

  test('the phases are taken when the record is built, not when it is compared', () => {
    const state = maiden('idle');
    const r = new FakeRecord(SMALL).with({ iceMaidenStates: new Map([[0, state]]) });
    const old = new StaticBackdropPainter(r);
    state.absoluteZeroPhase = 'active';
    const next = new StaticBackdropPainter(r.with({}));
    expect(next.shouldRepaint(old)).toBe(true);
    expect(new StaticBackdropPainter(r.with({})).shouldRepaint(next)).toBe(false);
  });
});
