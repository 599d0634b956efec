// The project's notes: README.md, server/README.md and every Markdown file under docs/. Each relative
// link and picture must name a file or folder of the tree (tracked, or new and not ignored: not a
// build's output), every note in docs/ is linked from the README, and the README stays short
// enough to read in one sitting.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The notes, as paths from the root with forward slashes. */
function notes(): string[] {
  const docs = existsSync(join(ROOT, 'docs'))
    ? readdirSync(join(ROOT, 'docs'), { withFileTypes: true, recursive: true })
        .filter((e) => e.isFile() && e.name.endsWith('.md'))
        .map((e) => relative(ROOT, join(e.parentPath, e.name)).split(sep).join('/'))
    : [];
  return ['README.md', 'server/README.md', ...docs.sort()];
}

interface Link {
  readonly line: number;
  readonly target: string;
}

/** Each line of `text` with fenced code blocks blanked, so that line numbers still hold. */
function proseLines(text: string): string[] {
  let fence: string | null = null;
  return text.split('\n').map((line) => {
    const opens = /^\s*(`{3,}|~{3,})/.exec(line);
    if (fence !== null) {
      if (opens && opens[1][0] === fence[0] && opens[1].length >= fence.length) fence = null;
      return '';
    }
    if (opens) {
      fence = opens[1];
      return '';
    }
    return line;
  });
}

/**
 * The link and picture targets of a Markdown text, by line: inline `[text](target)` and
 * `![alt](target "title")`, reference definitions `[name]: target`, and HTML `src` and `href`
 * attributes. Code blocks and code spans hold no links.
 */
function linksOf(text: string): Link[] {
  const links: Link[] = [];
  proseLines(text).forEach((raw, i) => {
    const line = raw.replace(/(`+)[^`]*?\1/g, '');
    const found = [
      ...[...line.matchAll(/\]\(\s*(<[^>]*>|[^)\s]+)(?:\s+(?:"[^"]*"|'[^']*'))?\s*\)/g)].map((m) => m[1]),
      ...[...line.matchAll(/^\s{0,3}\[[^\]]+\]:\s*(<[^>]*>|\S+)/g)].map((m) => m[1]),
      ...[...line.matchAll(/<(?:img|a|source)\b[^>]*?\s(?:src|href)\s*=\s*["']([^"']+)["']/gi)].map(
        (m) => m[1],
      ),
    ];
    for (const target of found) links.push({ line: i + 1, target: target.replace(/^<|>$/g, '') });
  });
  return links;
}

/**
 * The path from the root that a link of the note `from` names, or null for a link that leaves the
 * tree's files (another scheme: https:, mailto:, …) or stays in the note (#anchor).
 */
function linkedPath(from: string, target: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//') || target.startsWith('#')) return null;
  const path = decodeURI(target.replace(/[?#].*$/, ''));
  const joined = path.startsWith('/') ? path.slice(1) : join(dirname(from), path);
  return normalize(joined).split(sep).join('/').replace(/\/$/, '');
}

/** The files of the tree and every folder that holds one: tracked, or new and not ignored by git. */
function treePaths(): Set<string> {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const paths = new Set<string>(['.']);
  for (const file of listed.split('\0')) {
    if (file === '' || !existsSync(join(ROOT, file))) continue;
    paths.add(file);
    for (let d = dirname(file); d !== '.'; d = dirname(d)) paths.add(d);
  }
  return paths;
}

describe('finding the links of a note', () => {
  test.each([
    ['an inline link', 'See [the notes](docs/levels.md).', ['docs/levels.md']],
    [
      'a picture with a title',
      '![start](docs/images/start.png "The start screen")',
      ['docs/images/start.png'],
    ],
    ['a target in angle brackets', '[a](<docs/a b.md>)', ['docs/a b.md']],
    ['two links on a line', '[a](a.md) and [b](b.md#part)', ['a.md', 'b.md#part']],
    ['a reference definition', '[levels]: docs/levels.md', ['docs/levels.md']],
    ['an HTML picture', '<img src="docs/images/play.png" width="260" alt="play">', ['docs/images/play.png']],
    ['an HTML link', "<a href='server/README.md'>server</a>", ['server/README.md']],
    ['a code span', 'Run `[x](not/a/link.md)` to see.', []],
    ['a function call, not a link', 'registerPainter({ name, draw }) is called.', []],
  ] as const)('%s', (_, text, targets) => {
    expect(linksOf(text).map((l) => l.target)).toEqual(targets);
  });

  test('fenced code holds no links, and the lines after it keep their numbers', () => {
    const text = ['intro', '```md', '[in code](nowhere.md)', '```', '[after](docs/x.md)'].join('\n');
    expect(linksOf(text)).toEqual([{ line: 5, target: 'docs/x.md' }]);
  });

  test.each([
    ['README.md', 'docs/levels.md', 'docs/levels.md'],
    ['docs/levels.md', 'music.md#loops', 'docs/music.md'],
    ['docs/levels.md', '../tools/solutions/', 'tools/solutions'],
    ['docs/levels.md', '/src/main.tsx', 'src/main.tsx'],
    ['docs/levels.md', 'images/a%20b.png?raw=1', 'docs/images/a b.png'],
    ['README.md', 'https://example.org/docs.md', null],
    ['README.md', 'mailto:team@example.org', null],
    ['README.md', '#play', null],
  ] as const)('%s: %s names %s', (from, target, path) => {
    expect(linkedPath(from, target)).toBe(path);
  });
});

describe('the notes', () => {
  const tree = treePaths();

  test.each(notes())('%s: every relative link and picture names a file or folder of the tree', (note) => {
    const broken = linksOf(readFileSync(join(ROOT, note), 'utf8'))
      .filter(({ target }) => {
        const path = linkedPath(note, target);
        return path !== null && !tree.has(path);
      })
      .map(({ line, target }) => `${note}:${line}: ${target}`);
    expect(broken).toEqual([]);
  });

  test('every note in docs/ is linked from the README', () => {
    const linked = new Set(
      linksOf(readFileSync(join(ROOT, 'README.md'), 'utf8')).map((l) => linkedPath('README.md', l.target)),
    );
    expect(notes().filter((n) => n.startsWith('docs/') && !linked.has(n))).toEqual([]);
  });
});

/**
 * The README's blocks of prose and their lengths in lines: a paragraph is a run of non-blank lines
 * outside code blocks; a heading, each list item (with the lines that continue it) and each table
 * row stand alone.
 */
function blocksOf(text: string): { readonly line: number; readonly lines: number }[] {
  const blocks: { line: number; lines: number }[] = [];
  let open: { line: number; lines: number } | null = null;
  let closesAtOnce = false;
  proseLines(text).forEach((line, i) => {
    if (line.trim() === '') {
      open = null;
      return;
    }
    const heading = /^\s{0,3}(#{1,6}\s|\|)/.test(line);
    const item = /^\s*([-*+]|\d+[.)])\s/.test(line);
    if (open === null || closesAtOnce || heading || item) {
      open = { line: i + 1, lines: 1 };
      blocks.push(open);
    } else open.lines++;
    closesAtOnce = heading;
  });
  return blocks;
}

test('the README is at most 200 lines, and no paragraph, list item or table row in it runs past 8 lines (code blocks aside)', () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  expect(readme.trimEnd().split('\n').length).toBeLessThanOrEqual(200);
  const long = blocksOf(readme)
    .filter((b) => b.lines > 8)
    .map((b) => `README.md:${b.line}: ${b.lines} lines`);
  expect(long).toEqual([]);
});

test.each([
  ['a paragraph', 'one\ntwo\nthree', [3]],
  ['paragraphs apart', 'one\ntwo\n\nthree', [2, 1]],
  ['list items, one continued', '- one\n  more\n- two\n1. three', [2, 1, 1]],
  ['a heading and its paragraph', '## Play\ntext\nmore', [1, 2]],
  ['table rows', '| a | b |\n|---|---|\n| 1 | 2 |', [1, 1, 1]],
  ['a code block', 'text\n```sh\nnpm start\nnpm test\n```\nafter', [1, 1]],
] as const)('the README blocks of %s', (_, text, lengths) => {
  expect(blocksOf(text).map((b) => b.lines)).toEqual(lengths);
});
