/*
 * Runs small accounts with ceilings of 100 or 1000 pixels, so that each eviction can be followed
 * by hand, then the keyed map built on top of them. The `letGo` and `free` callbacks log what goes
 * and in which order. Waiting for `nextTask` matters: pictures claimed or touched in the running
 * task cannot be let go for room, so a test must end that task before it expects them to give way.
 */
import { describe, expect, test } from 'vitest';
import { KeptMap, KeptPictures } from './kept_pictures';

/** Lets the task end, so that what it used may be let go. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the account of kept pictures', () => {
  test('room is made by letting go of the pictures used least recently, each told once', async () => {
    const account = new KeptPictures(100);
    const gone: string[] = [];
    const claim = (name: string, pixels: number) => account.claim(name, pixels, () => gone.push(name));
    const a = claim('a', 40);
    claim('b', 30);
    claim('c', 20);
    await nextTask();
    a?.touch();
    // 90 are held, so 40 more needs 30 back, which is just what b gives.
    expect(claim('d', 40)).not.toBeNull();
    // b was used longest ago: its room is enough. a, used again since, stays.
    expect(gone).toEqual(['b']);
    // The account is full again. a was touched and d claimed in this task, so c, with its 20, is
    // the one that can go.
    expect(claim('e', 20)).not.toBeNull();
    expect(gone).toEqual(['b', 'c']);
    await nextTask();
    // In a new task a is the oldest: 100 - 40 + 30 leaves 90, while the peak stays at 100.
    expect(claim('f', 30)).not.toBeNull();
    expect(gone).toEqual(['b', 'c', 'a']);
    expect([account.pixels, account.peak]).toEqual([90, 100]);
    expect([...account.byOwner()]).toEqual([
      ['d', 40],
      ['e', 20],
      ['f', 30],
    ]);
  });

  test('a picture used in the task that asks for room is never let go for it: the ask is refused', async () => {
    const account = new KeptPictures(100);
    const gone: string[] = [];
    account.claim('old', 50, () => gone.push('old'));
    await nextTask();
    const fresh = account.claim('fresh', 40, () => gone.push('fresh'));
    // 10 are free and letting go of old would add 50, which makes 60, short of 70. The sum is done
    // before anything is let go, so a refusal costs no picture.
    expect(account.claim('big', 70, () => gone.push('big'))).toBeNull();
    // Only what a task before used could make room, and it is not enough: nothing was let go.
    expect(gone).toEqual([]);
    expect(account.claim('fits', 60, () => gone.push('fits'))).not.toBeNull();
    expect(gone).toEqual(['old']);
    expect(fresh?.held).toBe(true);
  });

  test('a picture larger than the ceiling is refused; one given back returns its room and is never let go', async () => {
    const account = new KeptPictures(100);
    let letGo = 0;
    expect(account.claim('huge', 101, () => letGo++)).toBeNull();
    const given = account.claim('given', 60, () => letGo++);
    given?.release();
    // A repeated release must not subtract the 60 again, nor a late touch put the picture back.
    given?.release();
    given?.touch();
    expect([account.pixels, given?.held]).toEqual([0, false]);
    await nextTask();
    account.claim('next', 100, () => letGo++);
    expect(letGo).toBe(0);
  });

  test('closing a level lets go of what was kept while it was open, and only that', () => {
    const account = new KeptPictures(1000);
    const gone: string[] = [];
    account.claim('menu', 10, () => gone.push('menu'));
    account.openLevel();
    account.claim('tile', 20, () => gone.push('tile'));
    account.claim('prop', 30, () => gone.push('prop'));
    // Closing does not spare pictures used in the running task, so tile and prop go without a
    // wait.
    account.closeLevel();
    expect(gone).toEqual(['tile', 'prop']);
    expect(account.pixels).toBe(10);
  });
});

describe('a kept map', () => {
  const surfaces = () => {
    const freed: number[] = [];
    return { freed, free: (v: number) => freed.push(v) };
  };

  test('a picture the account lets go is forgotten and freed, and made again when next asked', async () => {
    const account = new KeptPictures(100);
    const { freed, free } = surfaces();
    const map = new KeptMap<string, number>('test', free, Infinity, account);
    expect(map.make('a', 60, () => 1)).toBe(1);
    await nextTask();
    // 60 + 60 passes the ceiling of 100, so claiming room for b frees a before b is made.
    expect(map.make('b', 60, () => 2)).toBe(2);
    expect([map.has('a'), map.get('a'), freed]).toEqual([false, undefined, [1]]);
    await nextTask();
    expect(map.make('a', 60, () => 3)).toBe(3);
    expect(freed).toEqual([1, 2]);
  });

  test('without room nothing is made; a picture made already is freed', () => {
    const account = new KeptPictures(100);
    const { freed, free } = surfaces();
    const map = new KeptMap<string, number>('test', free, Infinity, account);
    let made = 0;
    // Room is claimed before `make` is called, so a refusal leaves the counter at 0.
    expect(map.make('big', 200, () => ++made)).toBeNull();
    expect(made).toBe(0);
    expect(map.set('big', 7, 200)).toBe(false);
    expect(freed).toEqual([7]);
    // A make that makes nothing gives its room back.
    expect(map.make('none', 50, () => null)).toBeNull();
    expect(account.pixels).toBe(0);
  });

  test('with a limit, the picture used least recently goes first', () => {
    const { freed, free } = surfaces();
    const map = new KeptMap<string, number>('test', free, 2, new KeptPictures(100));
    map.make('a', 1, () => 1);
    map.make('b', 1, () => 2);
    // Reading a moves it behind b, so the third picture pushes out b. The account is nearly empty:
    // the limit of 2 alone decides here, even within one task.
    map.get('a');
    map.make('c', 1, () => 3);
    expect(freed).toEqual([2]);
    expect([map.has('a'), map.has('c'), map.size]).toEqual([true, true, 2]);
  });
});
