/*
 * Builds a scrolling page of three cards: one links to another page, the other two change a
 * setting. The two setting controls keep no copy of their value: each subscribes to an observable
 * of DebugSettings, passes the value down as a prop and sends a tap back up through a
 * DebugSettings setter, whose change then redraws the control. The segmented control and the
 * switch beneath them know only values, labels and callbacks, so they show a new choice once the
 * setting itself has changed, not when the finger lifts.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator';
import { boxShadow, css, textShadow, verticalGradient } from '@/app/theme/css';
import { goldFaceStyle, goldLabelStyle } from '@/app/theme/gold_face';
import { AppBar } from '@/app/theme/header_bar';
import { Icon } from '@/app/theme/icons';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { usePress } from '@/app/theme/press';
import { ScaleDownText } from '@/app/theme/scale_down_text';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { useObservable } from '@/platform/use_observable';
import { ALLOWED_TARGET_FPS, DebugSettings } from '../../progress/debug_settings';
import { HowToPlayScreen } from './how_to_play_screen';

/** The settings page: the how-to-play link, the frame-rate cap and the music switch. */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  // The how-to-play page is imported statically, so the push can build it at once with no loading
  // step; void drops the push's result because nothing here waits for that page to close.
  const nav = useNavigator();
  // In the area under the header bar, minHeight 0 lets the flex item shrink below the height of
  // its cards, so that a long page does not push past the bottom of the screen.
  return (
    <div data-testid="settings" style={{ ...FILL_COLUMN, background: css(0xff030814) }}>
      <AppBar title={l10n.startButtonSettings} />
      <div className="qm-scroll" style={{ flex: 1, minHeight: 0 }}>
        <div
          style={{
            ...safePadding({ top: 18, right: 18, bottom: 28, left: 18 }, ['top']),
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <SectionCard title={l10n.settingsSectionTutorial} description={l10n.settingsTutorialDesc}>
            <TutorialButton
              label={l10n.settingsTutorialButton}
              onTap={() => void nav.push(() => <HowToPlayScreen />)}
            />
          </SectionCard>
          <SectionCard title={l10n.settingsSectionFps} description={l10n.settingsFpsDesc}>
            <FpsControl />
          </SectionCard>
          <SectionCard title={l10n.settingsSectionBgm} description={l10n.settingsBgmDesc}>
            <BgmControl />
          </SectionCard>
        </div>
      </div>
    </div>
  );
}

/**
 * Ties the frame-rate observable to the segmented control. The value 0 takes the automatic label
 * and any other value is formatted as a rate, so 30 becomes "30 i/s" in French.
 */
function FpsControl() {
  const l10n = useAppLocalizations();
  const fps = useObservable(DebugSettings.targetFps);
  return (
    <BronzeSegmentedControl
      values={ALLOWED_TARGET_FPS}
      selected={fps}
      labelFor={(v) => (v === 0 ? l10n.settingsFpsAuto : l10n.settingsFpsLabel(v))}
      onChanged={(v) => DebugSettings.setTargetFps(v)}
    />
  );
}

/**
 * Ties the music observable to the switch, which hands back the wanted new state rather than a
 * bare toggle signal, so the setter is given an explicit true or false.
 */
function BgmControl() {
  const l10n = useAppLocalizations();
  const on = useObservable(DebugSettings.bgmEnabled);
  return (
    <BronzeToggle
      value={on}
      onLabel={l10n.settingsBgmOn}
      offLabel={l10n.settingsBgmOff}
      onChanged={(v) => DebugSettings.setBgmEnabled(v)}
    />
  );
}

/** A settings card: title, description and the control under them. */
function SectionCard({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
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
      <div style={{ height: 6 }} />
      <p style={{ margin: 0, color: css(0xff93a8bf), fontSize: 12.5, lineHeight: 1.45 }}>{description}</p>
      <div style={{ height: 12 }} />
      {children}
    </section>
  );
}

/** The gold link to the how-to-play page; it drops 3 px when pressed. */
function TutorialButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The two margins always add up to 3 px (0 and 3 at rest, 3 and 0 when pressed), so the 46 px
  // face moves down while the card keeps its height. The face's own shadow offset drops from 3 to
  // 0 at the same time; change one of these numbers and the others must follow.
  const { pressed, handlers } = usePress(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      className="qm-tap"
      data-testid="tutorial-button"
      {...handlers}
      style={{
        ...goldFaceStyle({ radius: 8, borderWidth: 1.6, shadowDy: pressed ? 0 : 3 }),
        height: 46,
        marginTop: pressed ? 3 : 0,
        marginBottom: pressed ? 0 : 3,
        transition: 'margin 80ms linear',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="menu_book" size={20} color={0xff1a0a06} />
      <div style={{ width: 8 }} />
      <span style={goldLabelStyle(15, 2)}>{label}</span>
      <div style={{ width: 6 }} />
      <Icon name="chevron_right" size={22} color={0xff1a0a06} />
    </div>
  );
}

/**
 * Shared by the whole control and by each of its rows: the control passes everything on unchanged
 * except values, which it cuts down to the row's part.
 */
interface SegmentedProps {
  readonly values: readonly number[];
  readonly selected: number;
  readonly labelFor: (value: number) => string;
  readonly onChanged: (value: number) => void;
}

/** A choice among values, in two rows: the first half (rounded up) above, the rest below. */
function BronzeSegmentedControl({ values, selected, labelFor, onChanged }: SegmentedProps) {
  // Rounding up gives the odd one to the upper row: 6 values make 3 and 3, 5 make 3 and 2.
  const split = Math.ceil(values.length / 2);
  // With a single value the second slice is empty, and without the filter it would show as an
  // empty framed bar. No values at all give no rows.
  const rows = [values.slice(0, split), values.slice(split)].filter((r) => r.length > 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {rows.map((row, i) => (
        <SegmentedRow key={i} values={row} selected={selected} labelFor={labelFor} onChanged={onChanged} />
      ))}
    </div>
  );
}

/**
 * Each row is a radiogroup of its own but compares against the same selected value, so with
 * distinct values only one row holds the checked segment, and neither does if the value is not
 * among them. The wrapper with display contents carries the key for a divider and its segment
 * while both still take part in the row's flex layout; the divider is left out before the first
 * segment.
 */
function SegmentedRow({ values, selected, labelFor, onChanged }: SegmentedProps) {
  return (
    <div
      role="radiogroup"
      style={{
        height: 38,
        display: 'flex',
        background: css(0xff050e1a),
        border: '1px solid rgba(212, 168, 74, 0.55)',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {values.map((v, i) => (
        <div key={v} style={{ display: 'contents' }}>
          {i > 0 ? <div style={{ width: 1, flex: 'none', background: 'rgba(212, 168, 74, 0.3)' }} /> : null}
          <Segment label={labelFor(v)} selected={v === selected} onTap={() => onChanged(v)} value={v} />
        </div>
      ))}
    </div>
  );
}

/**
 * The gold layer is present in every segment and only its opacity changes, which lets a new choice
 * fade in and the old one fade out over 120 ms. The label is positioned too and comes later, so it
 * paints above that layer.
 */
function Segment({
  label,
  selected,
  onTap,
  value,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Used only for the test id. The check below is against undefined, not for truthiness, because 0
   * is a real value and must give segment-0.
   */
  value?: number;
}) {
  // The pressed tint is shown only on an unselected segment. A tap on the selected one still
  // reaches onChanged, so ignoring a repeated value is up to the receiver.
  const { pressed, handlers } = usePress(onTap);
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className="qm-tap"
      data-testid={value === undefined ? undefined : `segment-${value}`}
      {...handlers}
      style={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
        background: !selected && pressed ? css(0xff0a1422) : 'transparent',
        transition: 'background-color 120ms linear',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: verticalGradient([0xfff6e2a8, 0xffd4a84a, 0xffb58d2e], [0, 0.55, 1]),
          opacity: selected ? 1 : 0,
          transition: 'opacity 120ms linear',
        }}
      />
      <div style={{ position: 'relative', width: '100%' }}>
        <ScaleDownText
          style={{
            fontSize: 13,
            letterSpacing: 0.6,
            lineHeight: 1.17,
            color: css(selected ? 0xff1a0a06 : 0xffa88a4a),
            fontWeight: selected ? 900 : 700,
            textShadow: selected ? textShadow({ color: 0x88ffffff, dy: 1 }) : 'none',
          }}
        >
          {label}
        </ScaleDownText>
      </div>
    </div>
  );
}

interface ToggleProps {
  readonly value: boolean;
  readonly onLabel: string;
  readonly offLabel: string;
  readonly onChanged: (value: boolean) => void;
}

/** A two-way switch: the knob covers the on half when true and the off half when false. */
function BronzeToggle({ value, onLabel, offLabel, onChanged }: ToggleProps) {
  // The handlers cover the whole track, so a tap flips the value wherever it lands; tapping the
  // "on" half while the music is on turns it off.
  const { handlers } = usePress(() => onChanged(!value));
  // Each label takes half of the track. The one under the knob turns dark and heavy to stay
  // readable on gold, and exactly one of the two calls below passes true.
  const label = (text: string, underKnob: boolean) => (
    <div style={{ flex: 1, minWidth: 0, position: 'relative', padding: '0 4px' }}>
      <ScaleDownText
        style={{
          fontSize: 13,
          letterSpacing: 1.2,
          lineHeight: 1.17,
          color: css(underKnob ? 0xff1a0a06 : 0xffa88a4a),
          fontWeight: underKnob ? 900 : 700,
          textShadow: underKnob ? textShadow({ color: 0x88ffffff, dy: 1 }) : 'none',
        }}
      >
        {text}
      </ScaleDownText>
    </div>
  );
  // The knob's shift counts its own width, not the track's. With 200 px inside the track and the
  // knob's border counted in its width, the knob is 96 px wide: it covers 2 to 98 when on, then
  // moves by 96 + 4 to cover 102 to 198, leaving 2 px at either end. The labels come after it and
  // are positioned, so they paint over it.
  return (
    <div
      role="switch"
      aria-checked={value}
      tabIndex={0}
      className="qm-tap"
      data-testid="bgm-toggle"
      {...handlers}
      style={{
        position: 'relative',
        height: 38,
        display: 'flex',
        alignItems: 'center',
        background: css(0xff050e1a),
        border: '1px solid rgba(212, 168, 74, 0.55)',
        borderRadius: 999,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 2,
          bottom: 2,
          left: 2,
          width: 'calc(50% - 4px)',
          transform: value ? 'translateX(0)' : 'translateX(calc(100% + 4px))',
          transition: 'transform 180ms cubic-bezier(0.215, 0.61, 0.355, 1)',
          backgroundImage: verticalGradient([0xfff6e2a8, 0xffd4a84a, 0xffb58d2e], [0, 0.55, 1]),
          border: `1.2px solid ${css(0xff14080a)}`,
          borderRadius: 999,
          boxShadow: boxShadow({ color: 0x66000000, dy: 2, blur: 3 }),
        }}
      />
      {label(onLabel, value)}
      {label(offLabel, !value)}
    </div>
  );
}
