/*
 * Lays out the app's first page as stacked canvases with text and buttons over them, and opens
 * five other pages from it. One menu clock drives the moving layers, while the still ones are
 * given no clock and repaint only when their painter says so. The code of the other pages is
 * fetched after the first frame; a tap waits for that code and for start-up to finish before it
 * pushes the page. The collected fragments are read only by the hero area, so a change in them
 * leaves the rest of the screen alone.
 */
import type { MaterialSymbol } from 'material-symbols';
import { useCallback, type CSSProperties } from 'react';
import type { MenuClock } from '@/app/menu_clock';
import { useMenuClock } from '@/app/use_menu_clock';
import { useAfterFirstFrame, useNavigator, useRoute } from '@/app/navigator';
import { BACKDROP_PIXEL_RATIO, PainterCanvas, SOFT_PIXEL_RATIO } from '@/app/painter_canvas';
import { css, textShadow } from '@/app/theme/css';
import { FitGroup, ScaleDownText } from '@/app/theme/scale_down_text';
import { Icon } from '@/app/theme/icons';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { usePress } from '@/app/theme/press';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { LanguagePickerButton } from '@/app/language_picker';
import type { Color } from '@/platform/canvas';
import { useObservable } from '@/platform/use_observable';
import { UpdateService } from '../../update/update_service';
import { lazyModule, preloadWhenIdle, withModule, type LazyModule } from '@/app/lazy_module';
import { startUpFinished } from '@/app/start_up';
import { FragmentProgress } from '../../progress/fragment_progress';
import { startMenuPainterWorkers } from './menu_painter_worker_start';
import {
  _DividerPainter,
  _HeroGlowPainter,
  _PRIMARY_PALETTES,
  _PrimaryButtonPlate,
  _SigilMedallionPainter,
  HERO_MOTION_BLEED,
  START_SCREEN_KINDS,
  type _PrimaryAccent,
} from './start_screen_painters';

// The pages this screen opens, and all they lead to (the play screen among them), are fetched once
// its first frames are shown, so that the start screen waits only for its own code.
const CHAPTER_SELECT = lazyModule(() => import('./chapter_select_screen'));
/**
 * The import sits inside a function, so evaluating this module fetches nothing. A static import of
 * one of these pages here would pull its code back into the start screen's own.
 */
const EXTRAS = lazyModule(() => import('./extras_screen'));
const GALLERY = lazyModule(() => import('./gallery_screen'));
const ACHIEVEMENTS = lazyModule(() => import('./achievements_screen'));
const SETTINGS = lazyModule(() => import('./settings_screen'));
/**
 * The pages to fetch ahead. A page missing from this list could still be opened through
 * openOnceStarted, but its code would not be fetched early from here.
 */
const PAGES = [CHAPTER_SELECT, EXTRAS, GALLERY, ACHIEVEMENTS, SETTINGS];

/** Opens a page once its module is here and start-up has loaded what the page reads. */
function openOnceStarted<M>(page: LazyModule<M>, open: (m: M) => void): void {
  // The two waits run one after the other: first the page's code, then start-up. If both are
  // already done, the page still opens a moment later, since a promise's callback never runs
  // synchronously.
  withModule(page, (m) => {
    // If start-up fails, the second handler swallows the rejection and the tap opens nothing. Both
    // handlers sit in the same then, so the second does not cover an error thrown by open itself.
    void startUpFinished().then(
      () => open(m),
      () => undefined,
    );
  });
}

/**
 * One instance serves both dividers: the painter holds no state and its shouldRepaint always
 * returns false.
 */
const DIVIDER = new _DividerPainter();
/**
 * Kept outside the component so that the canvas is handed the same function on every render.
 */
const dividerPainter = () => DIVIDER;
const HERO_GLOW = new _HeroGlowPainter();
const heroGlowPainter = () => HERO_GLOW;

/**
 * The kinds without arguments are constants, so these objects keep their identity across renders,
 * unlike the hero motion's and the buttons', which are built from current values.
 */
const SKY = { kind: START_SCREEN_KINDS.sky, args: {} };
const PARTICLES = { kind: START_SCREEN_KINDS.particles, args: {} };
const CLOCK_FACE = { kind: START_SCREEN_KINDS.clockFace, args: {} };

/** The start screen: the first page of the stack. */
export function StartScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  // Handed down to the hero area and the primary buttons, so that all the moving layers read the
  // same time.
  const clock = useMenuClock();

  // The workers and the page preload start even if the screen has already gone, since later pages
  // can use them; only the update prompt needs this route.
  useAfterFirstFrame(() => {
    startMenuPainterWorkers();
    preloadWhenIdle(PAGES);
    // Without this check a route that has been left could still ask for a dialog. The function
    // itself is passed on, not its result, so that the service can ask again after its own
    // waiting.
    if (!route.isMounted()) return;
    void UpdateService.instance.maybePrompt({ isMounted: route.isMounted, showDialog: nav.showDialog });
  });

  // Depends on nav alone, so the tap handler stays the same function until the navigator changes.
  // The other four follow the same pattern.
  const goToGame = useCallback(
    () => openOnceStarted(CHAPTER_SELECT, (m) => void nav.push(() => <m.ChapterSelectScreen />)),
    [nav],
  );
  const goToExtras = useCallback(
    () => openOnceStarted(EXTRAS, (m) => void nav.push(() => <m.ExtrasScreen />)),
    [nav],
  );
  // This page and the achievements page take an onBack callback that pops the stack; the other
  // three are given none.
  const goToGallery = useCallback(
    () => openOnceStarted(GALLERY, (m) => void nav.push(() => <m.GalleryScreen onBack={() => nav.pop()} />)),
    [nav],
  );
  const goToAchievements = useCallback(
    () =>
      openOnceStarted(
        ACHIEVEMENTS,
        (m) => void nav.push(() => <m.AchievementsScreen onBack={() => nav.pop()} />),
      ),
    [nav],
  );
  const goToSettings = useCallback(
    () => openOnceStarted(SETTINGS, (m) => void nav.push(() => <m.SettingsScreen />)),
    [nav],
  );

  // Only the hero area and the spacer above the buttons grow, in the ratio 5 to 1; everything else
  // in the column keeps its own height. If 300 px are left over, the hero gets 250 and the spacer
  // 50. The sky comes before the particles and both before the column, so that each lies over the
  // one before it.
  return (
    <main className="qm-start" data-testid="home" style={{ position: 'absolute', inset: 0 }}>
      <PainterCanvas clock={clock} painter={SKY} maxPixelRatio={SOFT_PIXEL_RATIO} />
      <PainterCanvas clock={clock} painter={PARTICLES} maxPixelRatio={BACKDROP_PIXEL_RATIO} />
      <div style={{ ...FILL_COLUMN, ...safePadding({ top: 12, right: 24, bottom: 18, left: 24 }) }}>
        <div style={{ display: 'flex', flex: 'none' }}>
          <LanguagePickerButton size={38} />
        </div>
        <HeroArea clock={clock} />
        <div style={{ height: 4, flex: 'none' }} />
        <OrnamentalDivider />
        <div style={{ height: 6, flex: 'none' }} />
        <h1 style={{ margin: 0, flex: 'none', font: 'inherit' }}>
          <ScaleDownText style={TITLE}>{l10n.appTitle}</ScaleDownText>
        </h1>
        <div style={{ height: 2, flex: 'none' }} />
        <div style={WORKING_TITLE}>{l10n.startWorkingTitle}</div>
        <div style={{ height: 6, flex: 'none' }} />
        <OrnamentalDivider />
        <div style={{ height: 14, flex: 'none' }} />
        <p style={SLOGAN}>{l10n.startSlogan}</p>
        <div style={{ flex: 1 }} />
        <PrimaryButton
          label={l10n.startButtonPlay}
          icon="play_arrow"
          clock={clock}
          accent="gold"
          onTap={goToGame}
          testId="start-play"
        />
        <div style={{ height: 12, flex: 'none' }} />
        <PrimaryButton
          label={l10n.startButtonExtras}
          icon="extension"
          clock={clock}
          accent="amethyst"
          onTap={goToExtras}
          testId="start-extras"
        />
        <div style={{ height: 14, flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', flex: 'none' }}>
          <FitGroup>
            <SigilMedallionButton
              label={l10n.startButtonGallery}
              icon="auto_stories"
              color={0xffd9b85e}
              onTap={goToGallery}
              testId="start-gallery"
            />
            <SigilMedallionButton
              label={l10n.startButtonAchievements}
              icon="trophy"
              color={0xffe6a455}
              onTap={goToAchievements}
              testId="start-achievements"
            />
            <SigilMedallionButton
              label={l10n.startButtonSettings}
              icon="settings"
              color={0xff8fb8c8}
              onTap={goToSettings}
              testId="start-settings"
            />
          </FitGroup>
        </div>
      </div>
    </main>
  );
}

/**
 * The first shadow has no blur and gives the letters a hard lower edge; the second is a soft one
 * that sets them off from the sky.
 */
const TITLE: CSSProperties = {
  color: css(0xfff6e2a8),
  fontSize: 40,
  fontWeight: 900,
  letterSpacing: 12,
  lineHeight: 1.17,
  textShadow: textShadow({ color: 0xff3a2810, dy: 2 }, { color: 0xcc050a14, dy: 4, blur: 12 }),
};

const WORKING_TITLE: CSSProperties = {
  flex: 'none',
  textAlign: 'center',
  color: css(0xffd9b85e),
  fontSize: 11,
  fontWeight: 700,
  letterSpacing: 6,
  lineHeight: 1.17,
};

/**
 * With pre-line, line breaks in the translated text are kept, while long lines still wrap.
 */
const SLOGAN: CSSProperties = {
  margin: 0,
  flex: 'none',
  textAlign: 'center',
  color: css(0xffe8e0d0),
  fontSize: 13,
  fontStyle: 'italic',
  letterSpacing: 0.8,
  lineHeight: 1.6,
  whiteSpace: 'pre-line',
};

/** The hero sigil, which alone follows the collected fragments. */
function HeroArea({ clock }: { clock: MenuClock }) {
  // Subscribing here rather than in StartScreen means that a newly collected fragment re-renders
  // only this area.
  const collected = useObservable(FragmentProgress.collected);
  // Only the number matters, not which fragments they are: the shards light up in order, so 3
  // lights the first three of five, 0 none, and 5 or more all of them.
  const count = collected.size;
  // Three layers share the box, back to front: the still glow, the slowly rocking face, and the
  // avatar with its shards. Each has its own bleed because each reaches a different distance past
  // the box; all work out the sigil's circle from the same size, which keeps them aligned.
  return (
    <div style={{ flex: 5, position: 'relative', minHeight: 0 }}>
      <PainterCanvas painter={heroGlowPainter} bleed={48} maxPixelRatio={SOFT_PIXEL_RATIO} />
      <PainterCanvas clock={clock} painter={CLOCK_FACE} bleed={8} />
      <PainterCanvas
        painter={{ kind: START_SCREEN_KINDS.heroMotion, args: { collected: count } }}
        clock={clock}
        bleed={HERO_MOTION_BLEED}
      />
    </div>
  );
}

/** An 8 px band with the divider ornament. */
function OrnamentalDivider() {
  // The diamond reaches 3 px above and below the middle at 4 px, so even with its outline it fits
  // inside the band.
  return (
    <div style={{ height: 8, flex: 'none', position: 'relative' }}>
      <PainterCanvas painter={dividerPainter} bleed={2} />
    </div>
  );
}

interface PrimaryButtonProps {
  readonly label: string;
  readonly icon: MaterialSymbol;
  readonly clock: MenuClock;
  readonly accent: _PrimaryAccent;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A wide plate button that sinks 5 px when pressed. */
function PrimaryButton({ label, icon, clock, accent, onTap, testId }: PrimaryButtonProps) {
  // A press changes three things together: the margins swap, so the 60 px face sinks 5 px while
  // the slot stays 65 px high; the glow goes out; and the plate loses its drop shadow, which lies
  // 5 px below the face.
  const { pressed, handlers } = usePress(onTap);
  // The plate compares palettes by identity, and this frozen table returns the same object each
  // time, so a re-render alone does not repaint it. The glow and sheen are given the accent's name
  // instead and look the palette up themselves.
  const palette = _PRIMARY_PALETTES[accent];
  // The order sets the depth: glow, plate, sheen, then icon and label. The attribute data-pressed
  // is absent at rest rather than "false", because React leaves out undefined values.
  return (
    <div
      role="button"
      tabIndex={0}
      className="qm-tap"
      data-testid={testId}
      data-pressed={pressed || undefined}
      {...handlers}
      style={{
        flex: 'none',
        position: 'relative',
        height: 60,
        marginTop: pressed ? 5 : 0,
        marginBottom: pressed ? 0 : 5,
        transition: 'margin 80ms linear',
      }}
    >
      <PainterCanvas
        clock={clock}
        painter={{ kind: START_SCREEN_KINDS.buttonGlow, args: { accent, pressed } }}
        bleed={64}
        maxPixelRatio={SOFT_PIXEL_RATIO}
      />
      <PainterCanvas painter={() => new _PrimaryButtonPlate(pressed, palette)} bleed={6} />
      <PainterCanvas clock={clock} painter={{ kind: START_SCREEN_KINDS.buttonSheen, args: { accent } }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <Icon name={icon} size={24} color={0xff1a0a06} />
        <span
          style={{
            color: css(0xff1a0a06),
            fontSize: 20,
            fontWeight: 900,
            letterSpacing: 6,
            lineHeight: 1.17,
            whiteSpace: 'nowrap',
            textShadow: textShadow({ color: 0x88ffffff, dy: 1 }),
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}

interface MedallionProps {
  readonly label: string;
  readonly icon: MaterialSymbol;
  readonly color: Color;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A round medallion button with its caption below. */
function SigilMedallionButton({ label, icon, color, onTap, testId }: MedallionProps) {
  // A press shrinks only the disc, from 62 to about 57 px, and brightens its halo. A transform
  // does not affect layout, so the caption and the neighbouring buttons stay where they are.
  const { pressed, handlers } = usePress(onTap);
  // The halo's radius is 1.3 × 29 = 37.7 px against the box's half width of 31, and its blur goes
  // further still, hence the bleed of 30. The icon is positioned so that it paints above the
  // canvas.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="qm-tap"
      data-testid={testId}
      data-pressed={pressed || undefined}
      {...handlers}
      // At least the medallion's width; a long label takes the room its neighbours leave.
      style={{
        minWidth: 76,
        flex: '0 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 62,
          height: 62,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${pressed ? 0.92 : 1})`,
          transition: 'transform 80ms linear',
        }}
      >
        <PainterCanvas painter={() => new _SigilMedallionPainter(color, pressed)} bleed={30} />
        <Icon name={icon} size={24} color={0xff14080a} style={{ position: 'relative' }} />
      </div>
      <div style={{ height: 4 }} />
      <ScaleDownText
        boxStyle={{ maxWidth: '100%' }}
        style={{
          color: css(0xffd9b85e),
          fontSize: 11,
          fontWeight: 800,
          letterSpacing: 1.4,
          lineHeight: 1.17,
          textShadow: textShadow({ color: 0xcc050a14, dy: 1, blur: 3 }),
        }}
      >
        {label}
      </ScaleDownText>
    </div>
  );
}
