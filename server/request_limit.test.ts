import { expect, test } from 'vitest';
import { RequestCounter } from './request_limit';

test('each client has its own count, and a new window starts every count afresh', () => {
  let now = 1_000;
  const counter = new RequestCounter({ max: 2, windowMs: 60_000 }, () => now);
  const a = () => counter.admit('198.51.100.1');
  expect([a(), a(), a()]).toEqual([true, true, false]);
  expect(counter.admit('198.51.100.2')).toBe(true);
  now += 59_999;
  expect(a()).toBe(false);
  now += 1;
  expect([a(), a(), a()]).toEqual([true, true, false]);
});
