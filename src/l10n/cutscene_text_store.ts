import { Observable } from '../platform/observable';
import { loadJsonObject, stringMembers } from './json_text';
import type { Locale } from './locale';
import { LocaleService } from './locale_service';

/** The part of a subtitle step that names its text. */
export interface SubtitleText {
  readonly text?: string | null;
  readonly textId?: string | null;
}

/** The asset of a language's cutscene texts. */
export function cutsceneTextAsset(languageCode: string): string {
  return `assets/cutscenes/cutscenes.${languageCode}.json`;
}

/**
 * Cutscene subtitles, prop hints, death quips and bosses' lines by text key: the chosen language's
 * text, else the English one, else the key itself.
 */
export class CutsceneTextStore {
  /** Texts of the chosen language; empty while it is English. */
  static _strings: ReadonlyMap<string, string> = new Map();
  /** The English texts. */
  static _fallbackStrings: ReadonlyMap<string, string> = new Map();
  /** Grows by one after every load and reload, whatever they found. */
  static readonly revision = new Observable<number>(0);

  static async load(): Promise<void> {
    CutsceneTextStore._fallbackStrings = await CutsceneTextStore._tryLoadFile('en');
    await CutsceneTextStore._loadChosen(LocaleService.locale.value);
  }

  static async reloadForLocale(locale: Locale): Promise<void> {
    await CutsceneTextStore._loadChosen(locale);
  }

  private static async _loadChosen(locale: Locale): Promise<void> {
    const code = locale.languageCode;
    CutsceneTextStore._strings =
      code === 'en' ? new Map<string, string>() : await CutsceneTextStore._tryLoadFile(code);
    CutsceneTextStore.revision.value = CutsceneTextStore.revision.value + 1;
  }

  /** The string members of a language's file; empty when it is missing, malformed or no object. */
  static async _tryLoadFile(languageCode: string): Promise<Map<string, string>> {
    try {
      return stringMembers(await loadJsonObject(cutsceneTextAsset(languageCode)));
    } catch {
      return new Map();
    }
  }

  static resolve(id: string): string {
    return CutsceneTextStore._strings.get(id) ?? CutsceneTextStore._fallbackStrings.get(id) ?? id;
  }

  /** The text of a subtitle step: its key's text, else its literal text, else the empty text. */
  static resolveSubtitle(subtitle: SubtitleText): string {
    if (subtitle.textId != null) return CutsceneTextStore.resolve(subtitle.textId);
    return subtitle.text ?? '';
  }
}
