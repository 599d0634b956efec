/*
 * Drives runRender inside the test process with argument lists and checks its exit code, its
 * printed lines and the pixels of the PNGs it writes. Lines are collected in arrays instead of
 * reaching the console, and written pictures are decoded again so that single pixels can be
 * compared with the expected colours. The pictures go into one temporary folder, shared by the
 * tests and removed after the last.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { DEMO_ORB_CORE } from '../src/dev/demo.painters';
import { contactSheetLayout } from '../src/dev/painter_scene';
import { runRender } from './render_command';

const dir = mkdtempSync(join(tmpdir(), 'render-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runRender(argv, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function readPng(path: string) {
  const img = await loadImage(readFileSync(path));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return {
    width: img.width,
    height: img.height,
    // Takes device pixels, not canvas units, and floors them because a centre can fall on a
    // fraction. Gives red, green, blue and alpha from 0 to 255.
    at(x: number, y: number): number[] {
      return Array.from(ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data);
    },
  };
}

/**
 * Splits a 0xAARRGGBB number into the channel order of getImageData: 0xff0b1a2b gives [11, 26, 43,
 * 255]. The unsigned shift matters for alpha, since >> 24 would turn 0xff into -1.
 */
function rgba(color: number): number[] {
  return [(color >>> 16) & 255, (color >>> 8) & 255, color & 255, color >>> 24];
}

/**
 * The tolerance holds for each channel by itself, and the message shows both colours when one is
 * off.
 */
function near(actual: readonly number[], expected: readonly number[], tolerance = 3): void {
  expect(
    actual.map((v, i) => Math.abs(v - expected[i])).every((d) => d <= tolerance),
    `${actual} vs ${expected}`,
  ).toBe(true);
}

describe('render command', () => {
  // The PNG side is the canvas side times dpr. Size 40 without --canvas gets a side of 80, so dpr
  // 2 gives 160; 100x60 at dpr 3 gives 300 x 180.
  test.each([
    // args, expected PNG size, background at the corner
    [['--size', '40', '--dpr', '2', '--state', 'alert'], 160, 160, [11, 26, 43, 255], 'alert'],
    [
      ['--size', '30', '--canvas', '100x60', '--dpr', '3', '--background', 'transparent'],
      300,
      180,
      [0, 0, 0, 0],
      'calm',
    ],
    [
      ['--canvas', '200', '--background', '#ffffff', '--rotation', '90deg', '--time', '0.5'],
      200,
      200,
      [255, 255, 255, 255],
      'calm',
    ],
  ] as const)('%j draws the orb into a PNG of the right size', async (args, w, h, corner, state) => {
    // The expected size in the name keeps the rows' pictures apart in the shared folder.
    const path = join(dir, `orb-${w}x${h}.png`);
    const r = await run('demo.orb', ...args, '--out', path);
    expect(r.code, r.err).toBe(0);
    expect(r.out).toBe(path);
    const png = await readPng(path);
    expect([png.width, png.height]).toEqual([w, h]);
    near(png.at(0, 0), corner);
    // The orb's solid core sits at the centre in the state's colour.
    near(png.at(w / 2, h / 2), rgba(DEMO_ORB_CORE[state]));
  });

  test('a contact sheet has the layout size and each cell shows its state', async () => {
    const path = join(dir, 'sheet.png');
    const r = await run(
      'demo.orb',
      '--sheet',
      '--sizes',
      '20,60',
      '--times',
      '0,0.25',
      '--dpr',
      '2',
      '--out',
      path,
    );
    expect(r.code, r.err).toBe(0);
    const layout = contactSheetLayout({ sizes: [20, 60], times: [0, 0.25], states: ['calm', 'alert'] });
    const png = await readPng(path);
    expect([png.width, png.height]).toEqual([layout.width * 2, layout.height * 2]);
    // Two sizes, two times and both states of the orb: 2 x 2 x 2 cells.
    expect(layout.cells).toHaveLength(8);
    for (const cell of layout.cells) {
      // The layout is in canvas units, so each coordinate is doubled to find its pixel at --dpr 2.
      const c = cell.rect.center;
      near(png.at(c.x * 2, c.y * 2), rgba(DEMO_ORB_CORE[cell.state as 'calm' | 'alert']));
    }
    // The label under a cell is written in light ink on the dark background.
    const labelRow = Array.from({ length: layout.cells[0].labelRect.width * 2 }, (_, i) =>
      png.at(layout.cells[0].labelRect.left * 2 + i, layout.cells[0].labelRect.center.y * 2),
    );
    // The background's red is 11, so a red above 120 must come from something drawn over it. One
    // such pixel is enough, as letters leave gaps in the row.
    expect(labelRow.some((p) => p[0] > 120)).toBe(true);
  });

  test('--help prints the usage built from the flags and draws nothing', async () => {
    const r = await run('demo.orb', '--help');
    expect(r.code).toBe(0);
    expect(r.out).toMatch(/^Usage: npm run render -- PAINTER \[options\]\n/);
    expect(r.out).toMatch(/^ {2}-o, --out PATH +the PNG to write/m);
    expect(r.out).not.toContain('Painters:');
  });

  test('--list names the registered painters with their states; no arguments add the usage', async () => {
    const r = await run('--list');
    expect(r.code).toBe(0);
    expect(r.out).toContain('demo.orb  [calm, alert]');
    expect(r.out).toContain('demo.crate');
    expect(r.out).not.toContain('Usage');
    const lines: string[] = [];
    // Both callbacks fill one array, so the pattern can also check that the usage comes before the
    // list.
    const bare = await runRender([], { out: (l) => lines.push(l), err: (l) => lines.push(l) });
    expect(bare).toBe(0);
    expect(lines.join('\n')).toMatch(/Usage[\s\S]*demo\.orb {2}\[calm, alert\]/);
  });

  // The refusals arise at different depths: unknown flags, surplus arguments and non-numbers while
  // the arguments are read, the others once the painters are loaded. All must end in code 2 with a
  // message. The 100000 canvas fails because 100000 x 3 pixels exceeds the limit of a side.
  test.each([
    [['nope'], /^render: no painter "nope" \(registered: .*demo\.orb.*\) \(see --help\)$/],
    [['demo.orb', '--state', 'asleep'], /no state "asleep"/],
    [['demo.orb', '--size=-3'], /--size needs a positive number/],
    [['demo.orb', '--canvas', 'wide'], /--canvas needs WxH/],
    [['demo.orb', '--canvas', '100000', '--dpr', '3'], /out of range/],
    [['demo.orb', '--background', 'blue'], /Not a colour/],
    [['demo.orb', '--bogus'], /^render: unknown flag --bogus \(see --help\)$/],
    [['demo.orb', '--size', 'big'], /^render: --size needs a number, not "big"/],
    [['demo.orb', 'demo.crate'], /^render: unexpected argument "demo.crate"/],
    [['--time', '1'], /^render: name a painter/],
  ])('%j is refused with a message', async (args, message) => {
    const r = await run(...args, '--out', join(dir, 'never.png'));
    expect(r.code).toBe(2);
    expect(r.err).toMatch(message);
  });
});
