import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The installed tree must run on the oldest Node the project declares: `npm install` warns (and a
// package may fail at run time) when one of them asks for more.

type Version = [number, number, number];

function parseVersion(text: string): Version {
  const [a = 0, b = 0, c = 0] = text
    .replace(/^v/, '')
    .replace(/\.x$/, '')
    .split('.')
    .map((p) => Number.parseInt(p, 10));
  return [a, b, c];
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `version` meets an npm `engines` range made of `||` alternatives of `>=`, `>`, `<`, `^`, bare versions or `*`. */
function meetsRange(version: string, range: string): boolean {
  const v = parseVersion(version);
  return range.split('||').some((alt) => {
    const parts = alt
      .trim()
      .replace(/(>=|<=|>|<|\^)\s+/g, '$1')
      .split(/\s+/);
    return parts.every((p) => {
      // "*" (or "x") is any version.
      if (p === '*' || p === 'x') return true;
      const m = /^(>=|<=|>|<|\^)?(.+)$/.exec(p);
      if (!m) return false;
      const [, op = '', rest] = m;
      const w = parseVersion(rest);
      const c = compare(v, w);
      switch (op) {
        case '>=':
          return c >= 0;
        case '>':
          return c > 0;
        case '<=':
          return c <= 0;
        case '<':
          return c < 0;
        case '^':
          return c >= 0 && v[0] === w[0];
        default: {
          // A bare "20" or "20.1" matches that major (and minor).
          const given = rest.replace(/\.x$/, '').split('.').length;
          return v.slice(0, given).every((n, i) => n === w[i]);
        }
      }
    });
  });
}

describe('node engines', () => {
  it.each([
    ['20.19.0', '>=20.19.0', true],
    ['20.19.0', '>=22', false],
    ['20.19.0', '^20.19.0 || >=22.12.0', true],
    ['20.19.0', '^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['20.19.0', '18 || 20 || >=22', true],
    ['20.19.0', '>= 10.x', true],
    ['20.19.0', '^22.13.0 || >=24', false],
    ['20.19.0', '*', true],
  ])('%s meets "%s": %s', (version, range, expected) => {
    expect(meetsRange(version, range)).toBe(expected);
  });

  it('every locked package supports the Node version the project declares', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    const oldest = pkg.engines.node.replace(/^>=\s*/, '');
    const wanting = Object.entries(lock.packages)
      .filter(([, p]) => {
        const node = Array.isArray(p.engines) ? undefined : p.engines?.node;
        return node !== undefined && !meetsRange(oldest, node);
      })
      .map(([name, p]) => `${name} (${(p.engines as { node: string }).node})`);
    expect(wanting).toEqual([]);
  });
});
