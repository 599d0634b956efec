import { fillPaint, strokePaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { drawKeptPartStepped } from './kept_figure_steps';
import { clamp } from '@/platform/math';
import type { BossKind, BossSpec } from '../../domain/level_boss';
import type { WorldFrame } from './world_frame';

// Boss top bars and the Time Spider hit-point bar: a row of pips centred at the top of the view on a dark
// plate, some with a gauge under it. The frame calls each routine with the canvas in view units (camera
// cancelled, shake kept); a routine leaves the canvas transform and clip as it found them.

/** A boss whose top bar is due: its index in the level's bosses and its spec. */
export interface BossBarTarget {
  readonly index: number;
  readonly spec: BossSpec;
}

const PLATE = withAlpha(0xff0f1a26, 0.75);
const EMPTY_PIP = 0xff3a4452;
const PIP_OUTLINE = 0xff1b252f;
const GAUGE_FILL = 0xffffc940;
const PIP_RED = 0xffe0463a;
const PIP_FRENZY = 0xffff6035;
const PIP_SHEEN = withAlpha(0xffffb48f, 0.55);
const PROPHET_PIP = 0xffe8b23a;
const PROPHET_SHEEN = withAlpha(0xffffe29a, 0.6);

/** The machine's cooldown after it fires, the divisor of the Time Spider's gauge. */
const MACHINE_COOLDOWN = 30;
/** The shared flame-trap cooldown (1.5 s of fire plus 30 s), the divisor of the Vine Matriarch's gauge. */
const SHARED_FLAME_COOLDOWN = 31.5;
/** The cooldown of a bell without its own setting. */
const BELL_DEFAULT_COOLDOWN = 8;

/** The first boss of `kind` in level order that passes `test`, or null. */
function firstBoss(
  p: Pick<WorldFrame, 'level'>,
  kind: BossKind,
  test: (index: number, spec: BossSpec) => boolean,
): BossBarTarget | null {
  const bosses = p.level.bosses;
  for (let i = 0; i < bosses.length; i++) {
    if (bosses[i].kind === kind && test(i, bosses[i])) return { index: i, spec: bosses[i] };
  }
  return null;
}

interface FightState {
  readonly hp: number;
  readonly phase: string;
}

function alive(s: FightState | undefined): boolean {
  return s !== undefined && s.hp > 0 && s.phase !== 'dying';
}

/** The Vine Matriarch whose bar shows, or null. */
export function _vineMatriarchTopBarTarget(
  p: Pick<WorldFrame, 'bossVineMatriarchHp' | 'bossVineMatriarchStates' | 'level'>,
): BossBarTarget | null {
  return firstBoss(
    p,
    'vineMatriarch',
    (i, b) => (p.bossVineMatriarchHp.get(i) ?? 0) > 0 && b.maxHp > 0 && p.bossVineMatriarchStates.has(i),
  );
}

/** The Priest whose bar shows, or null. */
export function _priestTopBarTarget(
  p: Pick<WorldFrame, 'level' | 'priestHp' | 'priestStates'>,
): BossBarTarget | null {
  return firstBoss(
    p,
    'priest',
    (i, b) => (p.priestHp.get(i) ?? 0) > 0 && b.maxHp > 0 && p.priestStates.has(i),
  );
}

/** The Frost Marshal whose bar shows, or null. */
export function _frostMarshalTopBarTarget(
  p: Pick<WorldFrame, 'frostMarshalStates' | 'level'>,
): BossBarTarget | null {
  return firstBoss(p, 'frostMarshal', (i) => alive(p.frostMarshalStates.get(i)));
}

/** The Scorpion Empress whose bar shows, or null. */
export function _scorpionEmpressTopBarTarget(
  p: Pick<WorldFrame, 'level' | 'scorpionEmpressStates'>,
): BossBarTarget | null {
  return firstBoss(p, 'scorpionEmpress', (i) => alive(p.scorpionEmpressStates.get(i)));
}

/** The Sandworm Queen whose bar shows, or null. */
export function _sandwormQueenTopBarTarget(
  p: Pick<WorldFrame, 'level' | 'sandwormQueenStates'>,
): BossBarTarget | null {
  return firstBoss(p, 'sandwormQueen', (i) => alive(p.sandwormQueenStates.get(i)));
}

/** The Sand Prophet whose bar shows, or null. */
export function _sandProphetTopBarTarget(
  p: Pick<WorldFrame, 'level' | 'sandProphetStates'>,
): BossBarTarget | null {
  return firstBoss(p, 'sandProphet', (i) => {
    const s = p.sandProphetStates.get(i);
    return s !== undefined && s.phase !== 'dying';
  });
}

/** How many pips a boss's top bar has: its hit points, or the Sand Prophet's core-axis fragments. */
export function _topBarPips(boss: BossSpec): number {
  switch (boss.kind) {
    case 'frostMarshal':
      return boss.frostMarshalTuning.maxHp;
    case 'scorpionEmpress':
      return boss.scorpionEmpressTuning.maxHp;
    case 'sandwormQueen':
      return boss.sandwormQueenTuning.maxHp;
    case 'sandProphet':
      return boss.sandProphetTuning.coreAxisTotalFragments;
    default:
      return boss.maxHp;
  }
}

/** What one bar shows. */
export interface PipStrip {
  readonly count: number;
  readonly filled: number;
  readonly color: Color;
  readonly sheen: Color;
  /** The gauge's fill fraction, or null for no gauge. */
  readonly gauge: number | null;
}

/** The left edge and width of a row of `count` pips centred on x = 240. */
function _pipRowSpan(count: number): { readonly x0: number; readonly width: number } {
  const width = 22 * count + 4 * (count - 1);
  return { x0: 240 - width / 2, width };
}

/** The plate of a bar of `count` pips, in view units: taller with a gauge under the pips. */
export function _pipStripPlate(count: number, withGauge: boolean): Rect {
  const { x0, width } = _pipRowSpan(count);
  return Rect.fromLTRB(x0 - 8, 4, x0 + width + 8, withGauge ? 36 : 24);
}

/**
 * The shared bar: the plate, `count` pips of which the first `filled` are lit, and the gauge. In play
 * (`kept`) all but the gauge's fill is copied from a kept image of the bar as it stands, kept at its
 * places between device pixels (the bar shakes with the screen).
 */
export function _paintPipStrip(canvas: Canvas, strip: PipStrip, kept = false): void {
  const gauge = strip.gauge;
  if (kept) {
    const { count, filled, color, sheen } = strip;
    const key = `pipStrip|${count}|${filled}|${color}|${sheen}|${gauge !== null}`;
    drawKeptPartStepped(canvas, key, Offset.zero, (c) => paintPipStripBody(c, strip));
  } else paintPipStripBody(canvas, strip);
  if (gauge !== null) {
    const { x0, width } = _pipRowSpan(strip.count);
    canvas.drawRRect(
      RRect.fromRectAndRadius(Rect.fromLTRB(x0, 24, x0 + width * gauge, 30), 2),
      fillPaint(GAUGE_FILL),
    );
  }
}

/** The bar but the gauge's fill: the plate, the pips and the gauge's empty track. */
function paintPipStripBody(canvas: Canvas, strip: PipStrip): void {
  const n = strip.count;
  const { x0, width } = _pipRowSpan(n);
  const gauge = strip.gauge;
  canvas.drawRRect(RRect.fromRectAndRadius(_pipStripPlate(n, gauge !== null), 6), fillPaint(PLATE));
  const outline = strokePaint(PIP_OUTLINE, 1.5);
  for (let i = 0; i < n; i++) {
    const x = x0 + 26 * i;
    const lit = i < strip.filled;
    const pip = RRect.fromRectAndRadius(Rect.fromLTRB(x, 8, x + 22, 20), 3);
    canvas.drawRRect(pip, fillPaint(lit ? strip.color : EMPTY_PIP));
    canvas.drawRRect(pip, outline);
    if (lit)
      canvas.drawRRect(
        RRect.fromRectAndRadius(Rect.fromLTRB(x + 2, 10, x + 20, 13), 2),
        fillPaint(strip.sheen),
      );
  }
  if (gauge !== null)
    canvas.drawRRect(RRect.fromRectAndRadius(Rect.fromLTRB(x0, 24, x0 + width, 30), 2), fillPaint(EMPTY_PIP));
}

function gaugeFraction(remaining: number, total: number): number {
  return clamp(1 - remaining / total, 0, 1);
}

function redStrip(count: number, filled: number, frenzy: boolean, gauge: number | null): PipStrip {
  return { count, filled, color: frenzy ? PIP_FRENZY : PIP_RED, sheen: PIP_SHEEN, gauge };
}

/** The Time Spider's hit-point bar, with the machine's recharge. */
export function _paintBossHpBar(
  p: Pick<WorldFrame, 'bossHp' | 'level' | 'machineCooldownTimer'>,
  canvas: Canvas,
  kept = false,
): void {
  const boss = p.level.boss;
  if (boss === null) return;
  const cooldown = p.machineCooldownTimer;
  _paintPipStrip(
    canvas,
    redStrip(boss.maxHp, p.bossHp, false, cooldown > 0 ? gaugeFraction(cooldown, MACHINE_COOLDOWN) : null),
    kept,
  );
}

/** The Vine Matriarch's bar, with the shared flame-trap recharge. */
export function _paintVineMatriarchTopBar(
  p: Pick<WorldFrame, 'bossVineMatriarchHp' | 'flameTrapGlobalCooldownTimer' | 'level'>,
  canvas: Canvas,
  bossIndex: number,
  boss: BossSpec,
  kept = false,
): void {
  const cooldown = p.flameTrapGlobalCooldownTimer;
  const gauge =
    p.level.flameTrapsSharedCooldown && cooldown > 0 ? gaugeFraction(cooldown, SHARED_FLAME_COOLDOWN) : null;
  _paintPipStrip(
    canvas,
    redStrip(_topBarPips(boss), p.bossVineMatriarchHp.get(bossIndex) ?? 0, false, gauge),
    kept,
  );
}

/** The recharge of the first of the Priest's paired prayer bells that is cooling down, or null. */
function _priestBellGauge(
  p: Pick<WorldFrame, 'level' | 'prayerBellCooldowns'>,
  boss: BossSpec,
): number | null {
  const pair = boss.pairId;
  if (pair === null) return null;
  const props = p.level.props;
  for (let i = 0; i < props.length; i++) {
    const spec = props[i];
    if (spec.kind !== 'prayerBell' || spec.bellPriestPairId !== pair) continue;
    const total = spec.bellCooldown ?? BELL_DEFAULT_COOLDOWN;
    const remaining = p.prayerBellCooldowns.get(i) ?? 0;
    if (remaining > 0) return total > 0 ? gaugeFraction(remaining, total) : null;
  }
  return null;
}

/** The Priest's bar, with the recharge of a paired prayer bell. */
export function _paintPriestTopBar(
  p: Pick<WorldFrame, 'level' | 'prayerBellCooldowns' | 'priestHp'>,
  canvas: Canvas,
  bossIndex: number,
  boss: BossSpec,
  kept = false,
): void {
  _paintPipStrip(
    canvas,
    redStrip(_topBarPips(boss), p.priestHp.get(bossIndex) ?? 0, false, _priestBellGauge(p, boss)),
    kept,
  );
}

/** The Frost Marshal's bar. */
export function _paintFrostMarshalTopBar(
  p: Pick<WorldFrame, 'frostMarshalStates'>,
  canvas: Canvas,
  bossIndex: number,
  boss: BossSpec,
  kept = false,
): void {
  const s = p.frostMarshalStates.get(bossIndex);
  const n = _topBarPips(boss);
  if (s === undefined || n <= 0) return;
  _paintPipStrip(canvas, redStrip(n, s.hp, s.frenzied, null), kept);
}

/** The Scorpion Empress's bar. */
export function _paintScorpionEmpressTopBar(
  p: Pick<WorldFrame, 'scorpionEmpressStates'>,
  canvas: Canvas,
  bossIndex: number,
  boss: BossSpec,
  kept = false,
): void {
  const s = p.scorpionEmpressStates.get(bossIndex);
  const n = _topBarPips(boss);
  if (s === undefined || n <= 0) return;
  _paintPipStrip(canvas, redStrip(n, s.hp, s.frenzied, null), kept);
}

/** The Sandworm Queen's bar, with the time until the next crystal altar lights. */
export function _paintSandwormQueenTopBar(
  p: Pick<WorldFrame, 'sandwormQueenStates'>,
  canvas: Canvas,
  bossIndex: number,
  boss: BossSpec,
  kept = false,
): void {
  const s = p.sandwormQueenStates.get(bossIndex);
  const tuning = boss.sandwormQueenTuning;
  const n = _topBarPips(boss);
  if (s === undefined || n <= 0) return;
  const total = tuning.altarLightCooldownSeconds;
  const gauge = s.altarLightTimer > 0 ? (total > 0 ? gaugeFraction(s.altarLightTimer, total) : 1) : null;
  _paintPipStrip(canvas, redStrip(n, s.hp, s.frenzied, gauge), kept);
}

/** The Sand Prophet's bar: the core-axis fragments picked up, in gold. */
export function _paintSandProphetTopBar(
  p: Pick<WorldFrame, 'sandProphetStates'>,
  canvas: Canvas,
  bossIndex: number,
  boss: BossSpec,
  kept = false,
): void {
  const s = p.sandProphetStates.get(bossIndex);
  const n = _topBarPips(boss);
  if (s === undefined || n <= 0) return;
  const picked = clamp(s.fragmentsDropped - s.fragments.length, 0, n);
  _paintPipStrip(
    canvas,
    { count: n, filled: picked, color: PROPHET_PIP, sheen: PROPHET_SHEEN, gauge: null },
    kept,
  );
}
