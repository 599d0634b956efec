/*
 * Lays out the illustrated rules page: a bar at the top and, below it, a scrolling column of cards
 * for the controls, the echoes and the win conditions. The screen reads the texts of the current
 * language and one menu clock, and passes both down to small presentational components that keep
 * no state of their own. Each picture is a PainterCanvas that gets the clock and a function
 * building a fresh painter for a given time. The echo cards are generated from the game's list of
 * modes, so their order and number follow the game.
 */
import type { ReactNode } from 'react';
import type { MenuClock } from '@/app/menu_clock';
import { useMenuClock } from '@/app/use_menu_clock';
import { PainterCanvas } from '@/app/painter_canvas';
import { boxShadow, css, verticalGradient } from '@/app/theme/css';
import { AppBar } from '@/app/theme/header_bar';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import type { MessageTextKey } from '@/l10n/generated/message_keys';
import type { Color } from '@/platform/canvas';
import { ECHO_MODES } from '../../game/domain/echo';
import { ECHO_ACCENTS } from '../../game/presentation/echo_accents';
import {
  _BasicControlsPainter,
  _EchoIconPainter,
  _WinIconPainter,
  type _EchoIconKind,
  type _WinIconKind,
} from './how_to_play_painters';

/**
 * The shared text colour of bullets, echo descriptions and win rows, packed as alpha, red, green
 * and blue, which css turns into a style value.
 */
const BODY_INK = 0xffe0eafa;

/** Each echo's card: the texts of its title and description. */
const ECHO_CARD_TEXTS: Readonly<
  Record<_EchoIconKind, { title: MessageTextKey; description: MessageTextKey }>
> = {
  pathReplay: { title: 'howToPlayEchoPathReplayTitle', description: 'howToPlayEchoPathReplayDesc' },
  phantomShield: { title: 'howToPlayEchoPhantomShieldTitle', description: 'howToPlayEchoPhantomShieldDesc' },
  frostLock: { title: 'howToPlayEchoFrostLockTitle', description: 'howToPlayEchoFrostLockDesc' },
  kamui: { title: 'howToPlayEchoKamuiTitle', description: 'howToPlayEchoKamuiDesc' },
};

/** The illustrated rules: controls, every echo and the win conditions. */
export function HowToPlayScreen() {
  // Also indexed by the keys in ECHO_CARD_TEXTS, which are typed as message keys, so a misspelt
  // key fails type checking and does not end as a blank title.
  const l10n = useAppLocalizations();
  // One clock for the whole page: the controls demonstration, the echo icons and the win icons all
  // take their time from it and so stay in step.
  const clock = useMenuClock();
  // These three labels are drawn onto the canvas as captions, not rendered as elements, so they go
  // into the painter's constructor as plain strings.
  const { howToPlayLabelHold: hold, howToPlayLabelDrag: drag, howToPlayLabelRelease: release } = l10n;
  // Only the part under the bar scrolls. It takes the remaining height, and its minHeight of 0
  // lets it become smaller than its content; without that, a flex child would grow to fit the
  // cards and push past the screen.
  return (
    <div data-testid="how-to-play" style={{ ...FILL_COLUMN, background: css(0xff030814) }}>
      <AppBar title={l10n.howToPlayTitle} />
      <div className="qm-scroll" style={{ flex: 1, minHeight: 0 }}>
        <div
          style={{
            ...safePadding({ top: 18, right: 18, bottom: 28, left: 18 }, ['top']),
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <SectionCard title={l10n.howToPlaySection1Title}>
            <IllustrationFrame height={110}>
              <PainterCanvas
                clock={clock}
                painter={(t) => new _BasicControlsPainter(t, hold, drag, release)}
              />
            </IllustrationFrame>
            <div style={{ height: 12 }} />
            <Bullet text={l10n.howToPlaySection1Item1} />
            <Bullet text={l10n.howToPlaySection1Item2} />
            <Bullet text={l10n.howToPlaySection1Item3} />
            <Bullet text={l10n.howToPlaySection1Item4} />
          </SectionCard>
          <SectionCard title={l10n.howToPlaySection3Title}>
            <p style={{ margin: 0, color: css(0xff93a8bf), fontSize: 12.5, lineHeight: 1.45 }}>
              {l10n.howToPlaySection3Intro}
            </p>
            <div style={{ height: 12 }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {ECHO_MODES.map((kind) => (
                <EchoSubCard
                  key={kind}
                  title={l10n[ECHO_CARD_TEXTS[kind].title]}
                  description={l10n[ECHO_CARD_TEXTS[kind].description]}
                  accent={ECHO_ACCENTS[kind]}
                  kind={kind}
                  clock={clock}
                />
              ))}
            </div>
          </SectionCard>
          <SectionCard title={l10n.howToPlaySection5Title}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <WinIconRow kind="exit" text={l10n.howToPlaySection5Item1} clock={clock} />
              <WinIconRow kind="switchPlate" text={l10n.howToPlaySection5Item2} clock={clock} />
              <WinIconRow kind="boss" text={l10n.howToPlaySection5Item3} clock={clock} />
            </div>
          </SectionCard>
        </div>
      </div>
    </div>
  );
}

/**
 * The common frame of the page's sections. The children bring their own spacing, as the card adds
 * just the 10 pixel gap under its title.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  // The heading's margin is set to 0 to cancel the browser's default, so the padding and the
  // spacer alone decide the distances.
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '14px 16px',
        backgroundImage: verticalGradient([0xff0e1a2e, 0xff050e1a]),
        borderRadius: 12,
        border: '1px solid rgba(212, 168, 74, 0.4)',
        boxShadow: boxShadow({ color: 0xcc000000, dy: 3, blur: 6 }),
      }}
    >
      <h2
        style={{
          margin: 0,
          color: css(0xfff6e2a8),
          fontSize: 15,
          fontWeight: 900,
          letterSpacing: 1.6,
          lineHeight: 1.17,
        }}
      >
        {title}
      </h2>
      <div style={{ height: 10 }} />
      {children}
    </section>
  );
}

function Bullet({ text }: { text: string }) {
  // Aligned to the top so that the dot stays beside the first line when the text wraps. A line is
  // 13 × 1.5 = 19.5 pixels high, and the 6 pixel margin puts the centre of the 5 pixel dot at 8.5,
  // close to the line's middle. The dot does not flex, which keeps it round next to long text.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: 8 }}>
      <div
        style={{
          width: 5,
          height: 5,
          flex: 'none',
          marginTop: 6,
          marginRight: 8,
          borderRadius: '50%',
          background: css(0xffd4a84a),
        }}
      />
      <div style={{ flex: 1, color: css(BODY_INK), fontSize: 13, lineHeight: 1.5 }}>{text}</div>
    </div>
  );
}

/**
 * The caller sets the height because the drawing inside scales to its box and brings no height of
 * its own to the layout.
 */
function IllustrationFrame({ height, children }: { height: number; children: ReactNode }) {
  // Relative positioning makes the frame the reference for an absolutely placed child, and the
  // hidden overflow trims the drawing to the rounded corners.
  return (
    <div
      style={{
        position: 'relative',
        height,
        flex: 'none',
        backgroundImage: verticalGradient([0xff1f2a38, 0xff050e1a]),
        border: '1px solid rgba(212, 168, 74, 0.3)',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Keeps the red, green and blue bytes of a packed colour and replaces its alpha byte with the
 * given opacity. For example, 0xffd4a84a with 0.4 gives rgba(212, 168, 74, 0.4).
 */
const rgba = (c: Color, a: number): string =>
  `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;

interface EchoSubCardProps {
  readonly title: string;
  readonly description: string;
  /**
   * Tints the left strip, both borders, the title and the icon, so a card's whole colouring
   * follows from this one value.
   */
  readonly accent: Color;
  /**
   * Selects the drawing and forms the card's test id; title, description and accent arrive
   * separately and must belong to the same kind.
   */
  readonly kind: _EchoIconKind;
  /**
   * Passed on from the screen, not created here, so that a card does not run on a time of its own.
   */
  readonly clock: MenuClock;
}

function EchoSubCard({ title, description, accent, kind, clock }: EchoSubCardProps) {
  // Stretching the children gives the 3 pixel strip the full height of the card however long the
  // description is, and the hidden overflow cuts the strip to the rounded corners. The text column
  // has a minWidth of 0 so that a long word cannot widen the row, while the strip, gaps and icon
  // box keep their widths.
  return (
    <div
      data-testid={`echo-card-${kind}`}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: css(0xff0a1422),
        border: `1px solid ${rgba(accent, 0.25)}`,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: 3, flex: 'none', background: css(accent) }} />
      <div style={{ width: 9, flex: 'none' }} />
      <div style={{ padding: '10px 0', flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: 64,
            height: 52,
            background: css(0xff050e1a),
            border: `1px solid ${rgba(accent, 0.3)}`,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <PainterCanvas clock={clock} painter={(t) => new _EchoIconPainter(kind, accent, t)} />
        </div>
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '10px 12px 10px 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="echo-title"
          style={{ color: css(accent), fontSize: 13.5, fontWeight: 900, letterSpacing: 1, lineHeight: 1.17 }}
        >
          {title}
        </div>
        <div style={{ height: 6 }} />
        <div style={{ color: css(BODY_INK), fontSize: 12, lineHeight: 1.45 }}>{description}</div>
      </div>
    </div>
  );
}

/**
 * The icon box is a fixed 48 pixel square because the painter uses fixed sizes for some kinds: the
 * switch plate's glow reaches a radius of 18, which fits within the half width of 24.
 */
function WinIconRow({ kind, text, clock }: { kind: _WinIconKind; text: string; clock: MenuClock }) {
  // Icon and text are centred on each other, and the text takes the width left over. The test id
  // lets a test find the row by kind, as the one for the exit label does.
  return (
    <div data-testid={`win-row-${kind}`} style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: 48,
          height: 48,
          flex: 'none',
          background: css(0xff050e1a),
          border: '1px solid rgba(212, 168, 74, 0.3)',
          borderRadius: 6,
          overflow: 'hidden',
        }}
      >
        <PainterCanvas clock={clock} painter={(t) => new _WinIconPainter(kind, t)} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, color: css(BODY_INK), fontSize: 12.5, lineHeight: 1.45 }}>{text}</div>
    </div>
  );
}
