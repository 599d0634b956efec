import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Rect, fillPaint, type Canvas } from '../../../platform/canvas';
import { Offset, Size } from '../../../platform/geometry';
import { nodeSurface, pixel } from '../../../../tests/support/node_canvas';
import { IceMaidenState, type AbsoluteZeroPhase } from '../domain/boss_states/ice_maiden_state';
import type { GameState } from '../domain/game_state';
import { Level } from '../domain/level';
import { BACKDROP_CACHE_MAX_SIDE, GameCanvasLayers, StaticBackdropPainter } from './game_canvas_layers';
import { PrototypePainter } from './prototype_painter';
import { fixtureRecord } from './prototype_painter/fixtures';
import { _absoluteZeroNeedsRepaint } from './prototype_painter/static_layer';

let staticWorld: ReturnType<typeof vi.spyOn>;
let staticPass: ReturnType<typeof vi.spyOn>;
let dynamicPass: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The static layer is a red square at world (500, 100); the passes only count.
  staticWorld = vi
    .spyOn(PrototypePainter.prototype, 'paintStaticWorld')
    .mockImplementation((canvas: Canvas) =>
      canvas.drawRect(Rect.fromLTWH(500, 100, 40, 40), fillPaint(0xffff0000)),
    );
  staticPass = vi.spyOn(PrototypePainter.prototype, 'paintStaticBackdrop').mockImplementation(() => {});
  dynamicPass = vi.spyOn(PrototypePainter.prototype, 'paintDynamicForeground').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function layers(size = new Size(480, 760), dpr = 1) {
  const back = nodeSurface(1, 1);
  const front = nodeSurface(1, 1);
  const l = new GameCanvasLayers(back, front);
  l.resize(size, dpr);
  return { l, back, front };
}

const SMALL = new Level({ playerStart: new Offset(240, 700), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
const WIDE = new Level({
  playerStart: new Offset(240, 700),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  worldCols: 24,
});

function record(level: Level, edit: (s: GameState) => void = () => {}, hudClock = 1) {
  return fixtureRecord(level, edit, { hudClock });
}

function maiden(phase: AbsoluteZeroPhase): IceMaidenState {
  const s = Object.create(IceMaidenState.prototype) as IceMaidenState;
  s.absoluteZeroPhase = phase;
  return s;
}

describe('repaints', () => {
  test('on a level that fits the view the backdrop paints once while the foreground follows the clock', () => {
    const { l } = layers();
    const reports = [0, 1, 2, 3, 4].map((i) =>
      l.paint(record(SMALL, (s) => (s.playerPosition = new Offset(100 + 10 * i, 700)), i)),
    );
    expect(reports.map((x) => x.backdrop)).toEqual([true, false, false, false, false]);
    expect(reports.map((x) => x.foreground)).toEqual([true, true, true, true, true]);
    expect(staticWorld).toHaveBeenCalledTimes(1);
    // The same frame again: nothing is painted.
    expect(l.paint(record(SMALL, (s) => (s.playerPosition = new Offset(140, 700)), 4))).toEqual({
      backdrop: false,
      foreground: false,
      backdropImage: false,
    });
  });

  test('a moving camera places the backdrop image again without drawing the world again', () => {
    const { l, back } = layers();
    l.paint(record(WIDE, (s) => (s.playerPosition = new Offset(100, 300))));
    expect(pixel(back, 10, 110)[3]).toBe(0);
    const r = l.paint(record(WIDE, (s) => (s.playerPosition = new Offset(700, 300))));
    expect(r).toMatchObject({ backdrop: true, backdropImage: false });
    expect(staticWorld).toHaveBeenCalledTimes(1);
    // The camera is at x 460: world x 500 sits at view x 40.
    expect(pixel(back, 45, 110)).toEqual([255, 0, 0, 255]);
    expect(pixel(back, 35, 110)[3]).toBe(0);
  });

  test('the image has the device pixels of the view and lands on the fitted view', () => {
    const { l, back } = layers(new Size(240, 500), 2);
    l.paint(record(WIDE, (s) => (s.playerPosition = new Offset(700, 300))));
    // s = 0.5, 2 device px per CSS px: world x 500 at view x 40 → CSS x 20 → device x 40; the view
    // is 380 CSS px tall in a 500 px board, so it starts 60 CSS px down.
    const y = (60 + 120 * 0.5) * 2;
    expect(pixel(back, 41, y)).toEqual([255, 0, 0, 255]);
    expect(pixel(back, 38, y)[3]).toBe(0);
  });

  test.each([
    ['a destroyed wall', (s: GameState) => s.destroyedWalls.add(0)],
    ['a destroyed prop', (s: GameState) => s.destroyedProps.add(3)],
    ['a new Ice Maiden state', (s: GameState) => s.iceMaidenStates.set(0, maiden('idle'))],
  ])('%s draws the world again', (_, edit) => {
    const { l } = layers();
    l.paint(record(SMALL));
    expect(l.paint(record(SMALL, edit))).toMatchObject({ backdrop: true, backdropImage: true });
    expect(staticWorld).toHaveBeenCalledTimes(2);
  });

  test('a wall break draws the world again while it plays and the view moves, and once after', () => {
    const { l } = layers();
    const broken = (t: number, x: number) =>
      record(WIDE, (s) => {
        s.destroyedWalls.add(0);
        s.wallDestroyTimes.set(0, 1);
        s.takeElapsed = t;
        s.playerPosition = new Offset(x, 300);
      });
    l.paint(broken(1, 300));
    expect(l.paint(broken(1.3, 303))).toMatchObject({ backdrop: true, backdropImage: true });
    expect(l.paint(broken(1.5, 306))).toMatchObject({ backdrop: true, backdropImage: true });
    // The first frame after the break draws its last picture away; from then on the image stands.
    expect(l.paint(broken(2.5, 309))).toMatchObject({ backdrop: true, backdropImage: true });
    expect(l.paint(broken(2.6, 312))).toMatchObject({ backdrop: true, backdropImage: false });
  });

  test('a new board size repaints both layers', () => {
    const { l } = layers();
    l.paint(record(SMALL));
    l.resize(new Size(400, 700), 1);
    expect(l.paint(record(SMALL))).toMatchObject({ backdrop: true, foreground: true });
    expect(dynamicPass).toHaveBeenCalledTimes(2);
  });

  test('the world canvases stop at two device pixels per CSS pixel', () => {
    const back = nodeSurface(1, 1);
    const l = new GameCanvasLayers(back, nodeSurface(1, 1));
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
    l.paint(record(huge));
    l.paint(record(huge, (s) => (s.playerPosition = new Offset(900, 20))));
    expect(staticPass).toHaveBeenCalledTimes(2);
    expect(staticWorld).not.toHaveBeenCalled();
  });
});

describe('absolute zero', () => {
  const withPhases = (...p: [number, AbsoluteZeroPhase][]) =>
    new PrototypePainter({ ...record(SMALL), iceMaidenAbsoluteZeroPhases: new Map(p) });
  test.each([
    [[[0, 'idle']], [[0, 'idle']], false],
    [[[0, 'idle']], [[0, 'telegraph']], true],
    [[[0, 'spreading']], [[0, 'spreading']], true],
    [[[0, 'active']], [[0, 'active']], false],
    [[[0, 'active']], [[0, 'idle']], true],
    [[[0, 'active']], [], true],
    [[[0, 'idle']], [], false],
    [[], [[1, 'idle']], false],
    [[], [[1, 'active']], true],
  ] as [number, AbsoluteZeroPhase][][][])('%j → %j repaints: %s', (old, next, expected) => {
    expect(_absoluteZeroNeedsRepaint(withPhases(...old), withPhases(...next))).toBe(expected);
  });

  test('the phases are taken when the record is built, not when it is compared', () => {
    const state = maiden('idle');
    const edit = (s: GameState) => s.iceMaidenStates.set(0, state);
    const old = new StaticBackdropPainter(record(SMALL, edit));
    state.absoluteZeroPhase = 'active';
    const next = new StaticBackdropPainter(record(SMALL, edit));
    expect(next.shouldRepaint(old)).toBe(true);
    expect(new StaticBackdropPainter(record(SMALL, edit)).shouldRepaint(next)).toBe(false);
  });
});
