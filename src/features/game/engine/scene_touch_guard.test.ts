import { expect, test } from 'vitest';
import { SCENE_TOUCH_GRACE, SceneTouchGuard } from './scene_touch_guard';

test('a press is taken before any scene, not while one runs, and again only once the grace has passed', () => {
  const guard = new SceneTouchGuard();
  expect(guard.admitsPress()).toBe(true);
  guard.observe(true, 1 / 30);
  expect(guard.admitsPress()).toBe(false);
  // The frame in which the scene ended starts the grace; frames after it count towards it.
  guard.observe(false, 1 / 30);
  expect(guard.admitsPress()).toBe(false);
  const frames = Math.round(SCENE_TOUCH_GRACE * 30);
  for (let k = 1; k < frames; k++) guard.observe(false, 1 / 30);
  expect(guard.admitsPress()).toBe(false);
  guard.observe(false, 1 / 30);
  expect(guard.admitsPress()).toBe(true);
  // A second scene starts the grace afresh.
  guard.observe(true, 1 / 30);
  guard.observe(false, 1 / 30);
  expect(guard.admitsPress()).toBe(false);
});
