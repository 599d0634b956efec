/*
 * Follows a process from its raw command line to a column of the memory tables. The command line
 * is split into words and an engine's `kindOf` names the kind; `byKindOf` then adds up kilobytes
 * by kind, and `columnsOf` turns those into the table's columns. Each stage is fed literal input,
 * so no browser has to run.
 */
import { describe, expect, test } from 'vitest';
import { argvOf } from '../tools/browsers/proc';
import { ALL, KIND_COLUMNS, columnsOf } from './memory_kinds';
import { byKindOf } from './memory_sampler';

// Command lines as /proc/PID/cmdline holds them (NUL between words), some rewritten into one
// string by the process itself, as Chromium's and Firefox's children do.
const nul = (...words: string[]) => `${words.join('\0')}\0`;

describe('a process of a browser is of the kind its command line says', () => {
  // Each row is an engine, a command line and the kind expected, null for a process the sampler
  // leaves out of every sum. The crash handler's row has no `--type=`, so only the check of the
  // program's name, made first, keeps it from counting as the browser process.
  test.each([
    [
      'chromium',
      nul('/usr/lib/chromium/chromium', '--headless', '--remote-debugging-pipe', '--no-sandbox'),
      'browser',
    ],
    [
      'chromium',
      '/usr/lib/chromium/chromium --type=renderer --crashpad-handler-pid=0 --lang=en-US',
      'renderer',
    ],
    ['chromium', '/usr/lib/chromium/chromium --type=renderer --top-chrome-webui --lang=en-US', 'browser UI'],
    ['chromium', '/usr/lib/chromium/chromium --type=gpu-process --use-angle=swiftshader-webgl', 'GPU'],
    [
      'chromium',
      '/usr/lib/chromium/chromium --type=utility --utility-sub-type=network.mojom.NetworkService',
      'utility',
    ],
    ['chromium', '/usr/lib/chromium/chromium --type=zygote --no-zygote-sandbox', 'other'],
    [
      'chromium',
      nul('/usr/lib/chromium/chrome_crashpad_handler', '--monitor-self', '--database=/tmp/x'),
      'other',
    ],
    ['firefox', nul('/usr/bin/firefox-esr', '--headless', 'about:blank', '--profile', '/tmp/p'), 'parent'],
    [
      'firefox',
      '/usr/lib/firefox-esr/firefox-esr -contentproc -isForBrowser -prefsHandle 0:27585 -appDir /usr/lib/firefox-esr/browser 3 tab',
      'content',
    ],
    [
      'firefox',
      '/usr/lib/firefox-esr/firefox-esr -contentproc -parentBuildID 2026 -appDir /usr/lib/firefox-esr/browser 4 rdd',
      'other',
    ],
    [
      'firefox',
      nul('/usr/lib/firefox-esr/firefox-esr', '-contentproc', '-ipcHandle', '0', '1', 'forkserver'),
      'other',
    ],
    ['firefox', nul('/usr/lib/firefox-esr/crashhelper', '3157', '9', '/tmp/', '11'), 'other'],
    ['webkit', nul('/usr/bin/WebKitWebDriver', '--port=4444', '--replace-on-new-session'), null],
    ['webkit', nul('/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '--automation'), 'UI'],
    ['webkit', nul('/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/WebKitWebProcess', '15', '37'), 'web'],
    ['webkit', nul('/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/WebKitNetworkProcess', '16', '37'), 'network'],
    ['webkit', nul('/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/WebKitGPUProcess', '17', '37'), 'GPU'],
    ['webkit', nul('/usr/bin/xdg-dbus-proxy', '--args=39'), 'other'],
  ] as const)('%s: %j is %s', (engine, cmdline, kind) => {
    // Both forms of command line must come out as separate words, since `kindOf` looks for whole
    // words such as `-contentproc` and takes Firefox's page processes by their last one, `tab`.
    expect(KIND_COLUMNS[engine].kindOf(argvOf(cmdline))).toBe(kind);
  });
});

describe("a moment's columns", () => {
  test('hold every kind (naught for one not seen), the sums and the whole browser', () => {
    const byKind = new Map([
      ['renderer', 300],
      ['GPU', 100],
      ['browser', 70],
    ]);
    // The sum is 300 + 100 = 400, while the whole is 300 + 100 + 70 = 470: it is added from the
    // kinds alone, so the sum's column is not counted twice.
    expect(Object.fromEntries(columnsOf(KIND_COLUMNS.chromium, byKind))).toEqual({
      browser: 70,
      renderer: 300,
      GPU: 100,
      'browser UI': 0,
      'spare renderer': 0,
      utility: 0,
      other: 0,
      'renderer + GPU': 400,
      [ALL]: 470,
    });
  });

  test("hold every kind's kilobytes in the whole browser, a kind outside the table's too", () => {
    const byKind = new Map([
      ['web', 900],
      ['surprise', 5],
    ]);
    // A kind the table doesn't list gets no column of its own, yet 900 + 5 = 905 shows its memory
    // is not lost from the whole.
    expect(columnsOf(KIND_COLUMNS.webkit, byKind).get(ALL)).toBe(905);
  });
});

test("of Chromium's renderers only the page's, the largest, counts as the renderer; the spare ones apart", () => {
  // The smaller renderer comes first, so picking the first one seen instead of the largest would
  // fail.
  const sampled = [
    { kind: 'renderer', kB: 20 },
    { kind: 'renderer', kB: 300 },
    { kind: 'browser UI', kB: 70 },
    { kind: 'GPU', kB: 100 },
  ];
  // The 20 kB renderer moves to the spare ones and the 300 kB one stays, so the total of 490 kB is
  // unchanged.
  expect(Object.fromEntries(byKindOf(KIND_COLUMNS.chromium, sampled))).toEqual({
    renderer: 300,
    'spare renderer': 20,
    'browser UI': 70,
    GPU: 100,
  });
  // Other engines keep every process of a kind.
  expect(
    Object.fromEntries(
      byKindOf(KIND_COLUMNS.webkit, [
        { kind: 'web', kB: 5 },
        { kind: 'web', kB: 7 },
      ]),
    ),
  ).toEqual({ web: 12 });
});
