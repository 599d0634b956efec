// Development page: plays a fixture level in the play screen. Served by `npm run dev` at
// /dev/play.html; never part of the built game. Address options:
//   level=N        index of the first level in dev/fixtures/play_levels.json (0)
//   chapter=N      the page's chapter (1); 51 and up is a bonus chapter
//   community=1    play the level as a community level
//   fps=N          frame-rate cap (0 automatic, 30, 45, 60, 90, 120)
//   unlock=a,b     echo abilities: pathReplay, phantomShield, frostLock, kamui
//   lang=xx        language of the texts (en)
//   music=1        serve the game's assets, so the level's music track plays
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Offset, Size } from '../src/platform/geometry';
import { loadIconFonts } from '../src/app/theme/icons';
import { setAssets } from '../src/platform/assets';
import { browserAssetBundle } from '../src/platform/assets_browser';
import { AppLocalizationsScope, CutsceneTextStore, Locale } from '../src/l10n';
import {
  Cutscene,
  CutsceneRegistry,
  CutsceneSubtitle,
  CutsceneWait,
} from '../src/features/game/domain/cutscene';
import { parseChapter } from '../src/features/game/domain/level_loader';
import { _cameraOffset, _toBoard } from '../src/features/game/presentation/board_geometry';
import { PrototypeScreen } from '../src/features/game/presentation/prototype_screen';
import type { PrototypeScreenController } from '../src/features/game/presentation/prototype_screen_controller';
import { DebugSettings } from '../src/features/progress/debug_settings';
import { FrostLockProgress } from '../src/features/progress/frost_lock_progress';
import { KamuiProgress } from '../src/features/progress/kamui_progress';
import { PathReplayProgress } from '../src/features/progress/path_replay_progress';
import { PhantomShieldProgress } from '../src/features/progress/phantom_shield_progress';
import fixtureText from './fixtures/play_levels.json?raw';

const q = new URLSearchParams(location.search);
const num = (k: string, d: number) => (q.has(k) && Number.isFinite(Number(q.get(k))) ? Number(q.get(k)) : d);

const levels = parseChapter(fixtureText);
const levelIndex = Math.min(Math.max(0, num('level', 0)), levels.length - 1);
const chapter = num('chapter', 1);
const community = q.get('community') === '1';
if (q.has('fps')) DebugSettings.targetFps.value = num('fps', 30);
if (q.get('music') === '1') setAssets(browserAssetBundle());
const unlocks = {
  pathReplay: PathReplayProgress,
  phantomShield: PhantomShieldProgress,
  frostLock: FrostLockProgress,
  kamui: KamuiProgress,
};
for (const name of (q.get('unlock') ?? '').split(',')) {
  if (name in unlocks) unlocks[name as keyof typeof unlocks].unlocked.value = true;
}

// The fixture's cutscene and its texts.
CutsceneRegistry._data = new Map([
  [
    'dev_intro',
    new Cutscene('dev_intro', [
      new CutsceneSubtitle('"Hold to slow time. Drag to aim, lift to dash."', null, 2),
      new CutsceneWait(0.6),
      new CutsceneSubtitle(null, 'dev_intro_plain', 2),
    ]),
  ],
]);
CutsceneTextStore._fallbackStrings = new Map([
  ['dev_intro_plain', 'The watcher walks the west hall. Keep to the middle.'],
  ['dev_quip_watcher', 'The watcher never blinks.'],
]);

let current: PrototypeScreenController | null = null;

/** What the browser tests read and where they touch. */
const api = {
  get controller() {
    return current;
  },
  boardRect(): DOMRect | null {
    return document.querySelector('[data-testid="game-board"]')?.getBoundingClientRect() ?? null;
  },
  /** A world point in page coordinates (CSS px). */
  worldToScreen(x: number, y: number): { x: number; y: number } | null {
    const r = api.boardRect();
    if (!r || !current) return null;
    const size = new Size(r.width, r.height);
    const camera = _cameraOffset(current._level.worldBounds, current._state.playerPosition);
    const p = _toBoard(new Offset(x, y), size, camera);
    return { x: r.left + p.x, y: r.top + p.y };
  },
  playerOnScreen() {
    const p = current?._state.playerPosition;
    return p ? api.worldToScreen(p.x, p.y) : null;
  },
  state() {
    const c = current;
    if (!c) return null;
    const s = c._state;
    return {
      levelIndex: c._currentLevelIndex,
      outcome: s.outcome,
      chapterComplete: c._chapterComplete,
      isHolding: s.isHolding,
      isDashing: s.isDashing,
      isDying: s.isDying,
      dashCooldown: s.dashCooldownTimer,
      freezeEnergy: s.freezeEnergy,
      echoes: s.echoes.length,
      player: { x: s.playerPosition.x, y: s.playerPosition.y },
      aim: { x: s.aimVector.x, y: s.aimVector.y },
      cutscene: c._loop._activeCutscene !== null,
      subtitle: c._loop.currentSubtitle,
      deathMessage: c._deathMessage,
      deaths: c._deathsThisLevel,
      hudClock: c._hudClock,
    };
  },
};
(window as unknown as { __play: typeof api }).__play = api;

function Harness() {
  const [closed, setClosed] = useState<string | null>(null);
  if (closed !== null)
    return (
      <div data-testid="closed" style={{ color: '#e8f4ff', padding: 20 }}>
        {closed}
      </div>
    );
  return (
    <div className="column">
      <AppLocalizationsScope locale={Locale.of(q.get('lang') ?? 'en')}>
        <PrototypeScreen
          chapter={chapter}
          levelIndex={community ? 0 : levelIndex}
          levels={community ? null : levels}
          communityLevel={community ? levels[levelIndex] : null}
          onExit={() => setClosed('one page back')}
          onChapterComplete={() => setClosed('two pages back')}
          onController={(c) => (current = c)}
        />
      </AppLocalizationsScope>
    </div>
  );
}

// The game's start-up asks for the icon fonts after its first screen; this page has no start-up.
void loadIconFonts();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
