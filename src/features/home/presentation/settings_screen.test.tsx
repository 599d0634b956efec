// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test } from 'vitest';
import { renderApp, settle, tap, type Rendered } from '@/app/render.fixtures';
import { MemoryPreferences, setPreferences } from '@/platform/preferences';
import { DebugSettings } from '../../progress/debug_settings';
import { SettingsScreen } from './settings_screen';

let app: Rendered | null = null;
/**
 * Kept in a variable so that the tests can read back what the setters stored and count the writes.
 */
let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  // These observables outlive a single test, so both are set before each render; otherwise the cap
  // of 0 chosen by one test would still hold in the last one, which expects 30.
  DebugSettings.targetFps.value = 30;
  DebugSettings.bgmEnabled.value = true;
  app = await renderApp(() => <SettingsScreen />, { locale: 'fr' });
});

afterEach(async () => {
  // If rendering threw in the set-up, app is still null and there is nothing to unmount.
  await app?.unmount();
  app = null;
});

const checked = (id: string) => app!.byTestId(id)!.getAttribute('aria-checked');

test('a first launch shows 30 fps selected, in two rows of three, and the music on', () => {
  expect(checked('segment-30')).toBe('true');
  // The other five of the six values; 0 stands for the automatic choice.
  expect([0, 45, 60, 90, 120].map((v) => checked(`segment-${v}`))).toEqual(Array(5).fill('false'));
  const rows = app!.container.querySelectorAll('[role="radiogroup"]');
  expect([...rows].map((r) => r.querySelectorAll('[role="radio"]').length)).toEqual([3, 3]);
  expect(app!.byTestId('segment-30')!.textContent).toBe('30 i/s');
  expect(checked('bgm-toggle')).toBe('true');
});

test('a frame-rate segment sets and stores the cap; the selected one changes nothing', async () => {
  await tap(app!.byTestId('segment-0'));
  await settle();
  expect(DebugSettings.targetFps.value).toBe(0);
  expect(checked('segment-0')).toBe('true');
  expect(await prefs.getInt('debug.targetFps')).toBe(0);
  // The count is taken after the first tap has settled, so it includes that tap's own write, and
  // an equal count later means that the second tap stored nothing.
  const writes = prefs.writes;
  await tap(app!.byTestId('segment-0'));
  await settle();
  expect(prefs.writes).toBe(writes);
});

test('a tap anywhere on the switch flips the music', async () => {
  await tap(app!.byTestId('bgm-toggle'));
  await settle();
  expect(DebugSettings.bgmEnabled.value).toBe(false);
  expect(checked('bgm-toggle')).toBe('false');
  expect(await prefs.getBool('debug.bgmEnabled')).toBe(false);
  await tap(app!.byTestId('bgm-toggle'));
  expect(DebugSettings.bgmEnabled.value).toBe(true);
});

test('the tutorial button opens the how-to-play page', async () => {
  await tap(app!.byTestId('tutorial-button'));
  await settle();
  expect(app!.byTestId('how-to-play')).not.toBeNull();
});

test('a finger that slides away from a segment releases it without choosing', async () => {
  const el = app!.byTestId('segment-60')!;
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 2, clientX: 0, clientY: 0 }));
  // The same pointerId ties the three events into one gesture, and the 40 px move comes before the
  // release, so the press must already be dropped when the finger lifts.
  el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 2, clientX: 0, clientY: 40 }));
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 2, clientX: 0, clientY: 40 }));
  await settle();
  expect(DebugSettings.targetFps.value).toBe(30);
});
