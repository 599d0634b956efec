/*
 * Checks the contact sheet's geometry, the parsing of colours, the clean-up around a painter and
 * the registry's naming rules. The layout tests work on plain numbers and rectangles without any
 * canvas, while the `paintPainter` test uses a recording canvas and looks only at its save count.
 * Registry tests build their own `PainterRegistry`, so they share nothing with the one that
 * painter modules fill at load.
 */
import { describe, expect, test } from 'vitest';
import { Offset, RecordingCanvas } from '../platform/canvas';
import { PainterRegistry, type RegisteredPainter } from './painter_registry';
import {
  SHEET_LABEL_HEIGHT,
  SHEET_MIN_CELL,
  SHEET_PADDING,
  contactSheetLayout,
  paintPainter,
  parseColor,
  sheetStates,
} from './painter_scene';

const noop: RegisteredPainter = { name: 'x', states: ['idle', 'hit'], draw: () => {} };

describe('contact sheet layout', () => {
  test('one column per size, one row per state and time, states outermost, labels under cells', () => {
    const layout = contactSheetLayout({ sizes: [24, 48, 120], times: [0, 0.5], states: ['idle', 'hit'] });
    expect(layout.columns).toBe(3);
    expect(layout.rows).toBe(4);
    expect(layout.cells.map((c) => `${c.state}@${c.time}/${c.size}`)).toEqual([
      'idle@0/24',
      'idle@0/48',
      'idle@0/120',
      'idle@0.5/24',
      'idle@0.5/48',
      'idle@0.5/120',
      'hit@0/24',
      'hit@0/48',
      'hit@0/120',
      'hit@0.5/24',
      'hit@0.5/48',
      'hit@0.5/120',
    ]);
    // Small sizes still get a cell wide enough for the label; the largest sets the row height.
    const widths = layout.cells.slice(0, 3).map((c) => c.rect.width);
    // Default canvases are twice the size: 24 gives 48, raised to the minimum of 96; 48 gives
    // exactly 96; 120 gives 240.
    expect(widths).toEqual([SHEET_MIN_CELL, SHEET_MIN_CELL, 240]);
    for (const c of layout.cells) {
      expect(c.rect.height).toBe(240);
      expect(c.labelRect.top).toBe(c.rect.bottom);
      expect(c.labelRect.left).toBe(c.rect.left);
      expect(c.labelRect.height).toBe(SHEET_LABEL_HEIGHT);
      expect(c.rect.right).toBeLessThanOrEqual(layout.width - SHEET_PADDING);
      expect(c.labelRect.bottom).toBeLessThanOrEqual(layout.height - SHEET_PADDING);
    }
    for (let i = 0; i < layout.cells.length; i++) {
      for (let j = i + 1; j < layout.cells.length; j++) {
        const a = layout.cells[i];
        const b = layout.cells[j];
        expect(a.rect.overlaps(b.rect) || a.labelRect.overlaps(b.rect) || a.rect.overlaps(b.labelRect)).toBe(
          false,
        );
      }
    }
    // Index 4 is the second row's middle column, since cells run row by row. The time goes through
    // "0.50" and loses its trailing zero.
    expect(layout.cells[4].label).toBe('48  t=0.5  idle');
    // Three columns have four gaps, the outer edges included: 32 + 192 + 240 = 464.
    expect(layout.width).toBe(SHEET_PADDING * 4 + SHEET_MIN_CELL * 2 + 240);
    // Each row carries its own label and the gap below it: 8 + 4 * 264 = 1064.
    expect(layout.height).toBe(SHEET_PADDING + 4 * (240 + SHEET_LABEL_HEIGHT + SHEET_PADDING));
  });

  test('a painter without states gets one row per time and no state in the label', () => {
    const layout = contactSheetLayout({ sizes: [64], times: [0, 1, 2], states: [null] });
    expect(layout.rows).toBe(3);
    expect(layout.cells.map((c) => c.label)).toEqual(['64  t=0', '64  t=1', '64  t=2']);
  });

  test('asked states are checked against the painter', () => {
    expect(sheetStates(noop, null)).toEqual(['idle', 'hit']);
    expect(sheetStates(noop, ['hit'])).toEqual(['hit']);
    expect(() => sheetStates(noop, ['run'])).toThrow(/no state "run"/);
    expect(sheetStates({ name: 'bare', draw: () => {} }, null)).toEqual([null]);
  });
});

test.each([
  ['#0b1a2b', 0xff0b1a2b],
  ['#fff', 0xffffffff],
  ['#11223380', 0x80112233],
  ['0x40FF0000', 0x40ff0000],
  ['transparent', null],
])('parseColor(%s)', (text, color) => {
  // `toBe` also catches a sign error: shifting an alpha of 0x80 or more into the top byte gives a
  // negative number unless `>>> 0` follows.
  expect(parseColor(text)).toBe(color);
});

test('parseColor refuses what it cannot read', () => {
  expect(() => parseColor('red')).toThrow(/Not a colour/);
});

test('paintPainter restores whatever a painter leaves saved, even when it throws', () => {
  const canvas = new RecordingCanvas();
  const leaky: RegisteredPainter = {
    name: 'leaky',
    draw: (c) => {
      c.save();
      c.translate(5, 5);
      // Two saves stay open on purpose, on top of the one `paintPainter` makes itself.
      c.save();
    },
  };
  const input = { center: Offset.zero, size: 10, rotation: 0, time: 0, state: null };
  paintPainter(canvas, leaky, input);
  // An untouched canvas counts 1, so 1 here means that all three saves are gone.
  expect(canvas.getSaveCount()).toBe(1);
  const thrower: RegisteredPainter = {
    name: 'thrower',
    draw: (c) => {
      c.save();
      throw new Error('boom');
    },
  };
  expect(() => paintPainter(canvas, thrower, input)).toThrow('boom');
  // The error reaches the caller, yet the `finally` block has already restored the canvas.
  expect(canvas.getSaveCount()).toBe(1);
});

test('the registry refuses a second painter of the same name and lists by name', () => {
  const r = new PainterRegistry();
  r.register({ name: 'b', draw: () => {} });
  r.register({ name: 'a', draw: () => {} });
  expect(() => r.register({ name: 'a', draw: () => {} })).toThrow(/twice/);
  // The refused second 'a' leaves the first in place, and the order does not follow registration.
  expect(r.all().map((p) => p.name)).toEqual(['a', 'b']);
  expect(r.find('b')?.name).toBe('b');
});
