/*
 * Checks RequestCounter on a clock the tests move by hand, so that window edges are hit to the
 * millisecond without waiting, and the headers budgetHeaders makes of its admissions.
 */
import { expect, test } from 'vitest';
import { budgetHeaders, RequestCounter } from './request_limit';

test('each client has its own count, and a new window starts every count afresh', () => {
  let now = 1_000;
  const counter = new RequestCounter({ max: 2, windowMs: 60_000 }, () => now);
  const a = () => counter.admit('198.51.100.1').allowed;
  expect([a(), a(), a()]).toEqual([true, true, false]);
  expect(counter.admit('198.51.100.2').allowed).toBe(true);
  now += 59_999;
  expect(a()).toBe(false);
  // At 59,999 ms the window still held; this one makes the difference 60,000, equal to windowMs,
  // which already starts a new window.
  now += 1;
  expect([a(), a(), a()]).toEqual([true, true, false]);
});

test('an admission tells the budget left and when it starts afresh', () => {
  let now = 0;
  const counter = new RequestCounter({ max: 2, windowMs: 60_000 }, () => now);
  expect(budgetHeaders(counter.admit('c'))).toEqual({
    'x-ratelimit-limit': '2',
    'x-ratelimit-remaining': '1',
    'x-ratelimit-reset': '60',
  });
  // 60,000 - 30,500 leaves 29,500 ms, rounded up to 30 seconds.
  now = 30_500;
  counter.admit('c');
  // The third is refused, never below zero, and says when to come back.
  expect(budgetHeaders(counter.admit('c'))).toEqual({
    'x-ratelimit-limit': '2',
    'x-ratelimit-remaining': '0',
    'x-ratelimit-reset': '30',
    'retry-after': '30',
  });
});
