import { Observable } from '../platform/observable';
import { entriesMember, loadJsonObject, stringMember, titlesMember, type JsonObject } from './json_text';
import type { Locale } from './locale';
import { LocaleService } from './locale_service';
import { bindNumbers } from './number_spacing';

/** The asset of a language's achievement texts. */
export function achievementTextAsset(languageCode: string): string {
  return `assets/achievements.${languageCode}.json`;
}

/** Built-in texts, used where the loaded file lacks one or no file is loaded. */
export const ACHIEVEMENT_DEFAULTS = {
  appBarTitle: '游戏成就',
  discoveredCounter: '已解锁 {found} / {total}',
  unlockedLabel: '已达成',
  secretPlaceholderName: '???',
  secretPlaceholderDesc: '难以启齿的秘密 — 继续探索才会显形',
  secretPlaceholderCondition: '???',
  inDevelopmentNote: '第 {chapter} 章开发中——敬请期待',
} as const;

const CATEGORY_FALLBACK: ReadonlyMap<string, string> = new Map([
  ['chapterClear', '章节通关'],
  ['fragment', '时间碎片'],
  ['ending', '故事结局'],
  ['dialogue', '对话探索'],
  ['secret', '神秘成就'],
]);

/** The texts of one achievement; each is a string, empty where the file gives none. */
export class _EntryTexts {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly condition: string,
  ) {}

  static fromJson(json: JsonObject): _EntryTexts {
    return new _EntryTexts(
      stringMember(json, 'name', ''),
      stringMember(json, 'description', ''),
      stringMember(json, 'condition', ''),
    );
  }
}

/** The texts of one achievement text file. */
export class _AchievementsPayload {
  private constructor(
    readonly appBarTitle: string,
    readonly discoveredCounter: string,
    readonly unlockedLabel: string,
    readonly secretPlaceholderName: string,
    readonly secretPlaceholderDesc: string,
    readonly secretPlaceholderCondition: string,
    /** The note on an achievement of a chapter not yet released; "{chapter}" stands for its number. */
    readonly inDevelopmentNote: string,
    readonly categories: ReadonlyMap<string, string>,
    readonly entries: ReadonlyMap<string, _EntryTexts>,
  ) {}

  static fromJson(json: JsonObject): _AchievementsPayload {
    const d = ACHIEVEMENT_DEFAULTS;
    return new _AchievementsPayload(
      stringMember(json, 'appBarTitle', d.appBarTitle),
      stringMember(json, 'discoveredCounter', d.discoveredCounter),
      stringMember(json, 'unlockedLabel', d.unlockedLabel),
      stringMember(json, 'secretPlaceholderName', d.secretPlaceholderName),
      stringMember(json, 'secretPlaceholderDesc', d.secretPlaceholderDesc),
      stringMember(json, 'secretPlaceholderCondition', d.secretPlaceholderCondition),
      stringMember(json, 'inDevelopmentNote', d.inDevelopmentNote),
      titlesMember(json, 'categories'),
      entriesMember(json, 'entries', _EntryTexts.fromJson),
    );
  }
}

/** Names, descriptions and conditions of the achievements, with the screen's titles and labels. */
export class AchievementStore {
  /** The texts of the last file read; null until one was read. */
  static payload: _AchievementsPayload | null = null;
  /** Grows by one each time the texts are replaced. */
  static readonly revision = new Observable<number>(0);

  static async load(): Promise<void> {
    await AchievementStore._loadFor(LocaleService.locale.value);
  }

  static async reloadForLocale(locale: Locale): Promise<void> {
    await AchievementStore._loadFor(locale);
  }

  /** The language's file, else the English one; when neither reads, the previous texts stay. */
  static async _loadFor(locale: Locale): Promise<void> {
    const code = locale.languageCode;
    const candidates = code === 'en' ? ['en'] : [code, 'en'];
    for (const candidate of candidates) {
      let payload: _AchievementsPayload;
      try {
        payload = _AchievementsPayload.fromJson(await loadJsonObject(achievementTextAsset(candidate)));
      } catch {
        continue;
      }
      AchievementStore.payload = payload;
      AchievementStore.revision.value = AchievementStore.revision.value + 1;
      return;
    }
  }

  /** The achievement's name; its key when no texts are loaded or they have no entry for it. */
  static entryName(key: string): string {
    return AchievementStore.payload?.entries.get(key)?.name ?? key;
  }

  static entryDescription(key: string): string {
    return AchievementStore.payload?.entries.get(key)?.description ?? '';
  }

  static entryCondition(key: string): string {
    return AchievementStore.payload?.entries.get(key)?.condition ?? '';
  }

  static categoryName(name: string): string {
    return AchievementStore.payload?.categories.get(name) ?? AchievementStore._categoryFallback(name);
  }

  /**
   * The counter template with every "{found}" and then every "{total}" replaced, each number bound
   * to the word before it.
   */
  static discoveredCounter(found: number, total: number): string {
    const template = AchievementStore.payload?.discoveredCounter ?? ACHIEVEMENT_DEFAULTS.discoveredCounter;
    return bindNumbers(template.split('{found}').join(String(found)).split('{total}').join(String(total)));
  }

  /**
   * The note on an achievement whose chapter is still in development, with every "{chapter}" filled
   * and bound to the word before it.
   */
  static inDevelopmentNote(chapter: number): string {
    const template = AchievementStore.payload?.inDevelopmentNote ?? ACHIEVEMENT_DEFAULTS.inDevelopmentNote;
    return bindNumbers(template.split('{chapter}').join(String(chapter)));
  }

  static _categoryFallback(name: string): string {
    return CATEGORY_FALLBACK.get(name) ?? name;
  }
}
