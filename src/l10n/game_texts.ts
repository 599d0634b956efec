/*
 * Hands out display strings synchronously through static accessors and translates labels that come
 * from level files. Each text accessor goes through `_table()`, which looks at the shared static
 * `_current`; `load` and `reloadForLocale` are the two methods here that write it. Labels take a
 * second path: `displayLabel` asks `_knownLabel`, which matches the stored string and answers
 * through one of the label getters, so both paths end in the same table. Nothing is cached per
 * text, so a language change shows at the next read, while a string that a caller has stored keeps
 * its old language.
 */
import { appLocalizationsDelegate, type AppLocalizations } from './app_localizations';
import { AppLocalizationsZh } from './generated/app_localizations_zh';
import type { MessageTable } from './generated/message_keys';
import type { Locale } from './locale';
import { LocaleService } from './locale_service';

/** Separators between a known label and the rest of a level file's label, tried in this order. */
const LABEL_SEPARATORS = [' · ', '·'] as const;

/**
 * The texts of the simulation, the painters and the level model, which have no view to take the
 * message table from. Until `load` has run, every text is its built-in Chinese one (the Chinese
 * table's text of the same key).
 */
export class GameTexts {
  /** The current message table; null until `load`. */
  static _current: AppLocalizations | null = null;

  /** Takes the table of `LocaleService.locale`. */
  static async load(): Promise<void> {
    // The locale is read when the call starts, so `LocaleService` must already hold the wanted
    // value by then. The assignment runs after the await, so getters called in the meantime still
    // answer from the previous table, and a rejected load leaves `_current` as it was and reaches
    // the caller through the returned promise.
    GameTexts._current = await appLocalizationsDelegate.load(LocaleService.locale.value);
  }

  /** Takes the table of `locale`; on failure the previous table stays. */
  static async reloadForLocale(locale: Locale): Promise<void> {
    // The old table survives a failure because the assignment comes after the await; the rejection
    // still goes to the caller, who has to handle it. The locale given here is not written to
    // `LocaleService`, so a later `load()` goes back to whatever that service holds.
    GameTexts._current = await appLocalizationsDelegate.load(locale);
  }

  /**
   * The single place that chooses between the loaded table and the built-in one. Accessors call it
   * on every read and do not keep its result, which is what lets a replaced `_current` take effect
   * without telling anyone.
   */
  private static _table(): MessageTable {
    return GameTexts._current ?? AppLocalizationsZh;
  }

  /**
   * The getters name the class and do not use `this`, so the methods further down that take a name
   * also work when passed around as plain callbacks. A new text needs its key in the message table
   * as well as an accessor here.
   */
  static get exitLabel(): string {
    return GameTexts._table().gameExitLabel;
  }
  static get labelKey(): string {
    return GameTexts._table().gameLabelKey;
  }
  static get labelLetter(): string {
    return GameTexts._table().gameLabelLetter;
  }
  static get labelDiary(): string {
    return GameTexts._table().gameLabelDiary;
  }
  static get labelPatrolDrone(): string {
    return GameTexts._table().gameLabelPatrolDrone;
  }
  static get labelLaserCat(): string {
    return GameTexts._table().gameLabelLaserCat;
  }
  static get labelCorruptedDrone(): string {
    return GameTexts._table().gameLabelCorruptedDrone;
  }
  static get labelCorruptedLaserCat(): string {
    return GameTexts._table().gameLabelCorruptedLaserCat;
  }
  static get labelTimeSpider(): string {
    return GameTexts._table().gameLabelTimeSpider;
  }
  static get labelVineMatriarch(): string {
    return GameTexts._table().gameLabelVineMatriarch;
  }
  static get labelPriest(): string {
    return GameTexts._table().gameLabelPriest;
  }
  static get labelFrostKnight(): string {
    return GameTexts._table().gameLabelFrostKnight;
  }
  static get labelFrostWisp(): string {
    return GameTexts._table().gameLabelFrostWisp;
  }
  static get labelIceEye(): string {
    return GameTexts._table().gameLabelIceEye;
  }
  static get labelMaster(): string {
    return GameTexts._table().gameLabelMaster;
  }
  static get labelScorpion(): string {
    return GameTexts._table().gameLabelScorpion;
  }
  static get labelSandworm(): string {
    return GameTexts._table().gameLabelSandworm;
  }
  static get labelScarabs(): string {
    return GameTexts._table().gameLabelScarabs;
  }
  static get labelMummy(): string {
    return GameTexts._table().gameLabelMummy;
  }
  static get fragmentHourHand(): string {
    return GameTexts._table().gameFragmentHourHand;
  }
  static get fragmentMinuteHand(): string {
    return GameTexts._table().gameFragmentMinuteHand;
  }
  static get fragmentSecondHand(): string {
    return GameTexts._table().gameFragmentSecondHand;
  }
  static get fragmentGear(): string {
    return GameTexts._table().gameFragmentGear;
  }
  static get fragmentCoreAxis(): string {
    return GameTexts._table().gameFragmentCoreAxis;
  }
  static get lockNeedKey(): string {
    return GameTexts._table().gameLockNeedKey;
  }
  static get lockNeedSwitch(): string {
    return GameTexts._table().gameLockNeedSwitch;
  }
  static get lockNeedSequence(): string {
    return GameTexts._table().gameLockNeedSequence;
  }
  static get lockNeedFragment(): string {
    return GameTexts._table().gameLockNeedFragment;
  }
  static get lockNeedMural(): string {
    return GameTexts._table().gameLockNeedMural;
  }
  static get promptMoveHere(): string {
    return GameTexts._table().gamePromptMoveHere;
  }
  static get promptStepHereToActivate(): string {
    return GameTexts._table().gamePromptStepHereToActivate;
  }
  static get promptWrongSwitch(): string {
    return GameTexts._table().gamePromptWrongSwitch;
  }
  static get promptDashToBreak(): string {
    return GameTexts._table().gamePromptDashToBreak;
  }
  static get promptDashToDamage(): string {
    return GameTexts._table().gamePromptDashToDamage;
  }
  static get promptTapToBreak(): string {
    return GameTexts._table().gamePromptTapToBreak;
  }
  static get promptPickUpFragment(): string {
    return GameTexts._table().gamePromptPickUpFragment;
  }
  static get pickupSwitchOpened(): string {
    return GameTexts._table().gamePickupSwitchOpened;
  }
  static get pickupMechanismOn(): string {
    return GameTexts._table().gamePickupMechanismOn;
  }
  static get pickupMechanismOff(): string {
    return GameTexts._table().gamePickupMechanismOff;
  }
  /**
   * The amount is part of the translated text (German has '-1 LP'), so this fits a loss of exactly
   * one point; another amount needs its own key.
   */
  static get pickupMinusOneHp(): string {
    return GameTexts._table().gamePickupMinusOneHp;
  }
  static get pickupShrineGuardDamage(): string {
    return GameTexts._table().gamePickupShrineGuardDamage;
  }
  static get pickupShrineGuardStun(): string {
    return GameTexts._table().gamePickupShrineGuardStun;
  }
  static get deathFallback(): string {
    return GameTexts._table().gameDeathFallback;
  }
  static get deathLaser(): string {
    return GameTexts._table().gameDeathLaser;
  }
  static get deathMissile(): string {
    return GameTexts._table().gameDeathMissile;
  }
  /**
   * This and the six methods after it pass `name` on unchanged, and the table places it in the
   * sentence. A raw level label should therefore go through `displayLabel` first: in German
   * 'Laserkatze' gives 'Laserkatze hat dich gesehen. Warte, dann sprinte.', while '激光猫' would stay
   * Chinese inside the German sentence.
   */
  static deathPatrolSpotted(name: string): string {
    return GameTexts._table().gameDeathPatrolSpotted(name);
  }
  static deathPatrolGrabbed(name: string): string {
    return GameTexts._table().gameDeathPatrolGrabbed(name);
  }
  static deathPatrolLaser(name: string): string {
    return GameTexts._table().gameDeathPatrolLaser(name);
  }
  static deathPatrolSelfDestruct(name: string): string {
    return GameTexts._table().gameDeathPatrolSelfDestruct(name);
  }
  static deathBossNear(name: string): string {
    return GameTexts._table().gameDeathBossNear(name);
  }
  static deathBossRoll(name: string): string {
    return GameTexts._table().gameDeathBossRoll(name);
  }
  static deathBossTendril(name: string): string {
    return GameTexts._table().gameDeathBossTendril(name);
  }
  static get deathTimeSpiderSpotted(): string {
    return GameTexts._table().gameDeathTimeSpiderSpotted;
  }
  static get deathTimeSpiderCrush(): string {
    return GameTexts._table().gameDeathTimeSpiderCrush;
  }
  static get deathTimeSpiderLaser(): string {
    return GameTexts._table().gameDeathTimeSpiderLaser;
  }
  static get deathTimeSpiderCharge(): string {
    return GameTexts._table().gameDeathTimeSpiderCharge;
  }
  static get deathPoisonFlower(): string {
    return GameTexts._table().gameDeathPoisonFlower;
  }
  static get deathPoisonResidual(): string {
    return GameTexts._table().gameDeathPoisonResidual;
  }
  static get deathPoisonSpore(): string {
    return GameTexts._table().gameDeathPoisonSpore;
  }
  static get deathFlameTrap(): string {
    return GameTexts._table().gameDeathFlameTrap;
  }
  static get deathSpikeTrap(): string {
    return GameTexts._table().gameDeathSpikeTrap;
  }
  static get deathSteamVent(): string {
    return GameTexts._table().gameDeathSteamVent;
  }
  static get deathThinIce(): string {
    return GameTexts._table().gameDeathThinIce;
  }
  static get deathQuicksand(): string {
    return GameTexts._table().gameDeathQuicksand;
  }
  static get deathAnubisBeam(): string {
    return GameTexts._table().gameDeathAnubisBeam;
  }
  static get deathCobraVenom(): string {
    return GameTexts._table().gameDeathCobraVenom;
  }
  static get deathScorpionDash(): string {
    return GameTexts._table().gameDeathScorpionDash;
  }
  static get deathIceMaidenIcicle(): string {
    return GameTexts._table().gameDeathIceMaidenIcicle;
  }
  static get deathIceMaidenUltimate(): string {
    return GameTexts._table().gameDeathIceMaidenUltimate;
  }
  /**
   * The keys of the four priest texts have no `Death` in them, unlike their neighbours, so
   * searching the table for `gameDeath` does not find them.
   */
  static get priestPoisonMist(): string {
    return GameTexts._table().gamePriestPoisonMist;
  }
  static get priestPillarOfLight(): string {
    return GameTexts._table().gamePriestPillarOfLight;
  }
  static get priestPyromancy(): string {
    return GameTexts._table().gamePriestPyromancy;
  }
  static get priestEmber(): string {
    return GameTexts._table().gamePriestEmber;
  }
  static get deathSandProphetMinuteHandBullet(): string {
    return GameTexts._table().gameDeathSandProphetMinuteHandBullet;
  }
  static get deathSandProphetTimeBubble(): string {
    return GameTexts._table().gameDeathSandProphetTimeBubble;
  }
  static get deathSandProphetTimeBubbleExplosion(): string {
    return GameTexts._table().gameDeathSandProphetTimeBubbleExplosion;
  }
  static get deathSandProphetCoreAxis(): string {
    return GameTexts._table().gameDeathSandProphetCoreAxis;
  }
  static get deathSandProphetPendulumCut(): string {
    return GameTexts._table().gameDeathSandProphetPendulumCut;
  }
  static get deathSandProphetTimeRift(): string {
    return GameTexts._table().gameDeathSandProphetTimeRift;
  }
  static get deathSandProphetPortalCollapse(): string {
    return GameTexts._table().gameDeathSandProphetPortalCollapse;
  }
  static get deathSandwormQueenAmbush(): string {
    return GameTexts._table().gameDeathSandwormQueenAmbush;
  }
  static get deathSandwormQueenBite(): string {
    return GameTexts._table().gameDeathSandwormQueenBite;
  }
  static get deathSandwormQueenSurge(): string {
    return GameTexts._table().gameDeathSandwormQueenSurge;
  }
  static get deathSandwormQueenWave(): string {
    return GameTexts._table().gameDeathSandwormQueenWave;
  }

  /**
   * A label from a level file in the current language: a known label is replaced whole, a known
   * head before " · " or "·" is replaced and the rest kept, anything else stays as it is.
   */
  static displayLabel(label: string): string {
    if (label === '') return '';
    // The whole label is tried before any splitting, so a plain 'key' is answered here and the
    // separators are not looked at.
    const known = GameTexts._knownLabel(label);
    if (known !== null) return known;
    // An unknown head does not end the search; the next separator gets its turn. For '信·a · b' the
    // spaced separator is found at 3, but its head '信·a' is unknown; the bare dot is then found at
    // 1, its head '信' is known, and German gives 'Brief·a · b'.
    for (const separator of LABEL_SEPARATORS) {
      const at = label.indexOf(separator);
      // -1 means the separator is absent and 0 means there is no head before it. Without this
      // check, -1 would reach `slice(0, -1)` and cut off the last character: 'keys' would become
      // 'key', match, and come out in German as 'Schlüssels'.
      if (at <= 0) continue;
      const head = GameTexts._knownLabel(label.slice(0, at));
      // `slice(at)` starts at the separator itself, so its spacing is kept and the rest stays
      // untranslated: '激光猫 · 2' has its separator at 3 and becomes 'Laserkatze · 2'.
      if (head !== null) return head + label.slice(at);
    }
    return label;
  }

  /** The current text of a label that level files use (exact comparison), else null. */
  static _knownLabel(label: string): string | null {
    // Matching is strict, with no trimming or case folding, so 'Key' and 'key ' both give null.
    // The case strings are the spellings stored in level files, not display text; changing one
    // stops labels with that spelling from being translated.
    switch (label) {
      case 'key':
      case '钥匙':
        return GameTexts.labelKey;
      case '信':
        return GameTexts.labelLetter;
      case '日记':
        return GameTexts.labelDiary;
      case '巡查毛球':
        return GameTexts.labelPatrolDrone;
      case '激光猫':
        return GameTexts.labelLaserCat;
      case '腐化毛球':
        return GameTexts.labelCorruptedDrone;
      case '腐化激光猫':
      // Two stored spellings share one text here, as in several other cases; both have to stay for
      // labels using either one to be recognised.
      case '腐朽激光猫':
        return GameTexts.labelCorruptedLaserCat;
      case '时蛛':
        return GameTexts.labelTimeSpider;
      case '藤蔓母体':
      case '藤蔓之母':
        return GameTexts.labelVineMatriarch;
      case '祭司':
      case '大祭司':
        return GameTexts.labelPriest;
      case '冰霜骑士':
        return GameTexts.labelFrostKnight;
      case '霜灵':
        return GameTexts.labelFrostWisp;
      case '冰眼':
        return GameTexts.labelIceEye;
      case '师父':
        return GameTexts.labelMaster;
      case '蝎子':
      case 'scorpion':
        return GameTexts.labelScorpion;
      case 'sandworm':
        return GameTexts.labelSandworm;
      case 'scarabs':
        return GameTexts.labelScarabs;
      case 'mummy':
        return GameTexts.labelMummy;
      // Null tells `displayLabel` to try a head or, failing that, to show the label untouched. A
      // text already in German, such as 'Schlüssel', lands here too and so passes through
      // unchanged.
      default:
        return null;
    }
  }
}
