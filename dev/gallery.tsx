// Development page for the gallery and achievements pages: pick a page, a language and a saved
// progress from the address (?page=gallery|achievements&lang=en&progress=fresh|ch1|ch2|ch3|all&bare=1).
// Served by `npm run dev` at /dev/gallery.html; never part of the built game.
import { StrictMode, useEffect, useRef } from 'react';
import '../src/app/app.css';
import { Navigator, useNavigator } from '../src/app/navigator';
import { loadIconFonts } from '../src/app/theme/icons';
import { createRoot } from 'react-dom/client';
import { AchievementStore } from '../src/l10n/achievement_store';
import { AppLocalizationsScope } from '../src/l10n/app_localizations_scope';
import { Locale } from '../src/l10n/locale';
import { ResourceGalleryStore } from '../src/l10n/resource_gallery_store';
import { setAssets } from '../src/platform/assets';
import { browserAssetBundle } from '../src/platform/assets_browser';
import { MemoryPreferences, setPreferences } from '../src/platform/preferences';
import { AchievementsScreen } from '../src/features/home/presentation/achievements_screen';
import { AchievementProgress } from '../src/features/progress/achievement_progress';
import { kAchievements } from '../src/features/progress/achievement_catalog';
import { FragmentProgress } from '../src/features/progress/fragment_progress';
import { GalleryScreen } from '../src/features/home/presentation/gallery_screen';
import { setProgress, type ProgressState } from '../src/features/progress/progress_state.fixtures';
import { TIME_FRAGMENT_IDS } from '../src/features/game/domain/time_fragment';

const LANGUAGES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'];
/**
 * The keys are both the values the address accepts and the options of the progress menu. A new key
 * also needs a place in the ordered list in applyProgress, where a name that is not found gives no
 * fragments.
 */
const PROGRESS: Record<string, ProgressState> = {
  fresh: {},
  ch1: { ch1: 5 },
  ch2: { ch1: 9, ch2: 6 },
  ch3: { ch1: 9, ch2: 9, ch3: 9 },
  all: { ch1: 9, ch2: 9, ch3: 9, ch4: 9, ch5: 0 },
  complete: { ch1: 9, ch2: 9, ch3: 9, ch4: 9, ch5: 9 },
};

const query = new URLSearchParams(location.search);
/**
 * A missing or unknown value gives the fallback, so `progress` is a key of PROGRESS in every case
 * and an unlisted language opens the page in English.
 */
const pick = (key: string, options: readonly string[], fallback: string) => {
  const v = query.get(key);
  return v !== null && options.includes(v) ? v : fallback;
};
const page = pick('page', ['gallery', 'achievements'], 'gallery');
const lang = pick('lang', LANGUAGES, 'en');
const progress = pick('progress', Object.keys(PROGRESS), 'fresh');

/**
 * The chapter counts go through setProgress; fragments and achievements are derived here from the
 * name alone, so changing a count in PROGRESS does not change them.
 */
function applyProgress(name: string): void {
  setProgress(PROGRESS[name]);
  const n = ['fresh', 'ch1', 'ch2', 'ch3', 'all', 'complete'].indexOf(name);
  // Fragments follow the name's position less one: ch1 (1) gets none, ch2 (2) the first, ch3 two,
  // and complete (5) up to four. Math.max matters for fresh, whose -1 would make slice hand out
  // every id but the last.
  FragmentProgress.collected.value = new Set(TIME_FRAGMENT_IDS.slice(0, Math.max(0, n - 1)));
  if (name === 'all')
    AchievementProgress.unlocked.value = new Set([
      'secret_ch2L10_pacifist',
      'secret_ch4_scorpionAteByAmbusher',
    ]);
  if (name === 'complete') AchievementProgress.unlocked.value = new Set(kAchievements.map((a) => a.id));
}

/**
 * Assigning location.search loads the page again, which is how a choice takes effect: page, lang
 * and progress are read once, when the module runs. Parameters not named in `changes`, such as
 * bare, stay in the address.
 */
function navigate(changes: Record<string, string>): void {
  const q = new URLSearchParams(location.search);
  for (const [k, v] of Object.entries(changes)) q.set(k, v);
  location.search = q.toString();
}

/** The home page of the stack: a button that opens the chosen page, as the start screen does. */
function Home() {
  const nav = useNavigator();
  const open = () =>
    void nav.push(() =>
      page === 'gallery' ? (
        <GalleryScreen onBack={() => nav.pop()} />
      ) : (
        <AchievementsScreen onBack={() => nav.pop()} />
      ),
    );
  const opened = useRef(false);
  // With no dependency list this runs after each render, and StrictMode runs it twice on mount in
  // development. The ref lets only the first run through; otherwise the page would be pushed
  // twice, and again whenever Home rendered.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <button type="button" data-testid="harness-open" onClick={open} style={{ margin: 24 }}>
      open {page}
    </button>
  );
}

/**
 * The menus are siblings of the Navigator, so they stay mounted whichever page is on its stack.
 */
function Harness() {
  return (
    <AppLocalizationsScope locale={Locale.of(lang)}>
      <div className="qm-app">
        <Navigator home={() => <Home />} history={null} />
      </div>
      {query.get('bare') === '1' ? null : (
        <div className="harness-bar">
          <select value={page} onChange={(e) => navigate({ page: e.target.value })}>
            <option value="gallery">gallery</option>
            <option value="achievements">achievements</option>
          </select>
          <select value={lang} onChange={(e) => navigate({ lang: e.target.value })}>
            {LANGUAGES.map((l) => (
              <option key={l}>{l}</option>
            ))}
          </select>
          <select value={progress} onChange={(e) => navigate({ progress: e.target.value })}>
            {Object.keys(PROGRESS).map((p) => (
              <option key={p}>{p}</option>
            ))}
          </select>
        </div>
      )}
    </AppLocalizationsScope>
  );
}

/**
 * The asset bundle and the preferences are installed before the loads begin, and the progress is
 * applied before the first render, so the pages start with the chosen state. Rendering waits for
 * all three loads; if one rejects, nothing is rendered.
 */
async function start(): Promise<void> {
  setAssets(browserAssetBundle());
  setPreferences(new MemoryPreferences());
  const locale = Locale.of(lang);
  await Promise.all([
    loadIconFonts(),
    ResourceGalleryStore.reloadForLocale(locale),
    AchievementStore.reloadForLocale(locale),
  ]);
  applyProgress(progress);
  document.documentElement.lang = lang;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}

void start();
