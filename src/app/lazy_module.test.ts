/*
 * Checks when a lazy module calls its importer and when waiting actions run. Importers are mocks
 * that settle at once, so their call counts show whether a promise was shared or a new import
 * began. Idle time is replaced by a list of callbacks that the test runs itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, preloadWhenIdle, withModule } from './lazy_module';

describe('lazyModule', () => {
  it('imports once, however many callers ask, and then holds the module', async () => {
    const importer = vi.fn(() => Promise.resolve({ page: 'chapters' }));
    const lazy = lazyModule(importer);
    expect(lazy.loaded).toBeNull();
    expect(importer).not.toHaveBeenCalled();
    // The second call comes while the first is pending and gets the same promise.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.loaded).toBe(a);
    await lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed import', async () => {
    const importer = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ n: 2 });
    const lazy = lazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeNull();
    // The rejection cleared the pending promise, so this call imports again instead of repeating
    // the old error.
    await expect(lazy.load()).resolves.toEqual({ n: 2 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('withModule', () => {
  it('acts in the same call when the module is loaded, and after the import otherwise', async () => {
    const lazy = lazyModule(() => Promise.resolve({ n: 1 }));
    const seen: number[] = [];
    withModule(lazy, (m) => seen.push(m.n));
    expect(seen).toEqual([]);
    // This joins the import that `withModule` began. Its action was attached to the promise first,
    // so it has run by the time the await continues.
    await lazy.load();
    expect(seen).toEqual([1]);
    // No await follows: a loaded module is handed over synchronously, giving 1 + 1 = 2.
    withModule(lazy, (m) => seen.push(m.n + 1));
    expect(seen).toEqual([1, 2]);
  });
});

describe('preloadWhenIdle', () => {
  it('imports nothing until the page is idle, then every module, with a deadline', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, o?: { timeout?: number }) => {
      idle.push({ run, timeout: o?.timeout });
      return idle.length;
    });
    try {
      const importers = [vi.fn(() => Promise.resolve(1)), vi.fn(() => Promise.resolve(2))];
      preloadWhenIdle(importers.map((i) => lazyModule(i)));
      expect(importers.map((i) => i.mock.calls.length)).toEqual([0, 0]);
      // One idle request serves all the modules.
      expect(idle).toHaveLength(1);
      expect(idle[0].timeout).toBeGreaterThan(0);
      // `load` calls its importer synchronously, so the counts can be read straight after this.
      idle[0].run();
      expect(importers.map((i) => i.mock.calls.length)).toEqual([1, 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
