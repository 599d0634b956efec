import { CutsceneTextStore } from '@/l10n/cutscene_text_store';
import { GameTexts } from '@/l10n/game_texts';
import type { CutsceneSubtitle } from '../domain/cutscene';

/**
 * The texts the simulation hands to the screen and the painters: one accessor per text, plus the
 * label translation. `GameTexts` is the one the game uses; tests may pass their own.
 */
export interface GameTextSource {
  readonly exitLabel: string;
  readonly labelKey: string;
  readonly labelLetter: string;
  readonly labelDiary: string;
  readonly labelPatrolDrone: string;
  readonly labelLaserCat: string;
  readonly labelCorruptedDrone: string;
  readonly labelCorruptedLaserCat: string;
  readonly labelTimeSpider: string;
  readonly labelVineMatriarch: string;
  readonly labelPriest: string;
  readonly fragmentHourHand: string;
  readonly fragmentMinuteHand: string;
  readonly fragmentSecondHand: string;
  readonly fragmentGear: string;
  readonly fragmentCoreAxis: string;
  readonly lockNeedKey: string;
  readonly lockNeedSwitch: string;
  readonly lockNeedSequence: string;
  readonly lockNeedFragment: string;
  readonly lockNeedMural: string;
  readonly promptMoveHere: string;
  readonly promptStepHereToActivate: string;
  readonly promptWrongSwitch: string;
  readonly promptDashToBreak: string;
  readonly promptDashToDamage: string;
  readonly promptTapToBreak: string;
  readonly promptPickUpFragment: string;
  readonly pickupSwitchOpened: string;
  readonly pickupMechanismOn: string;
  readonly pickupMechanismOff: string;
  readonly pickupMinusOneHp: string;
  readonly pickupShrineGuardDamage: string;
  readonly pickupShrineGuardStun: string;
  readonly deathFallback: string;
  readonly deathLaser: string;
  readonly deathMissile: string;
  deathPatrolSpotted(name: string): string;
  deathPatrolGrabbed(name: string): string;
  deathPatrolLaser(name: string): string;
  deathPatrolSelfDestruct(name: string): string;
  deathBossNear(name: string): string;
  deathBossRoll(name: string): string;
  deathBossTendril(name: string): string;
  readonly deathTimeSpiderSpotted: string;
  readonly deathTimeSpiderCrush: string;
  readonly deathTimeSpiderLaser: string;
  readonly deathTimeSpiderCharge: string;
  readonly deathPoisonFlower: string;
  readonly deathPoisonResidual: string;
  readonly deathPoisonSpore: string;
  readonly deathFlameTrap: string;
  readonly deathSpikeTrap: string;
  readonly deathSteamVent: string;
  readonly deathThinIce: string;
  readonly deathQuicksand: string;
  readonly deathAnubisBeam: string;
  readonly deathCobraVenom: string;
  readonly deathScorpionDash: string;
  readonly deathIceMaidenIcicle: string;
  readonly deathIceMaidenUltimate: string;
  readonly priestPoisonMist: string;
  readonly priestPillarOfLight: string;
  readonly priestPyromancy: string;
  readonly priestEmber: string;
  readonly deathSandProphetMinuteHandBullet: string;
  readonly deathSandProphetTimeBubble: string;
  readonly deathSandProphetTimeBubbleExplosion: string;
  readonly deathSandProphetCoreAxis: string;
  readonly deathSandProphetPendulumCut: string;
  readonly deathSandProphetTimeRift: string;
  readonly deathSandProphetPortalCollapse: string;
  readonly deathSandwormQueenAmbush: string;
  readonly deathSandwormQueenBite: string;
  readonly deathSandwormQueenSurge: string;
  readonly deathSandwormQueenWave: string;
  /** A level file's label in the current language. */
  displayLabel(label: string): string;
}

/**
 * The process-wide game texts: the current language once loaded, the built-in Chinese texts
 * before. The simulation takes them unless it is handed another source.
 */
export const BUILTIN_GAME_TEXTS: GameTextSource = GameTexts;

/** Resolves the story texts of cutscenes, death quips and boss lines by key. */
export interface CutsceneTextSource {
  /** The text of `id` in the current language, else in English, else `id` itself. */
  resolve(id: string): string;
  resolveSubtitle(subtitle: CutsceneSubtitle): string;
}

/** The process-wide cutscene text store. */
export const CUTSCENE_TEXT_STORE: CutsceneTextSource = CutsceneTextStore;

/** A source that knows no texts: every key answers with itself. */
export const KEY_ONLY_CUTSCENE_TEXTS: CutsceneTextSource = {
  resolve: (id) => id,
  resolveSubtitle: (s) => (s.textId !== null ? s.textId : (s.text ?? '')),
};
