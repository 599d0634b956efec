import { Observable } from '../platform/observable';
import { entriesMember, loadJsonObject, stringMember, titlesMember, type JsonObject } from './json_text';
import type { Locale } from './locale';
import { LocaleService } from './locale_service';

/** The asset of a language's gallery texts. */
export function galleryTextAsset(languageCode: string): string {
  return `assets/resource_gallery.${languageCode}.json`;
}

const CATEGORY_FALLBACK: ReadonlyMap<string, string> = new Map([
  ['character', '角色'],
  ['enemy', '敌人'],
  ['interactable', '互动元素'],
  ['tilemap', '贴图'],
  ['furniture', '家具'],
  ['decor', '装饰'],
  ['plot', '剧情'],
]);

/** The texts of one gallery entry; each is a string, empty where the file gives none. */
export class _GalleryEntryTexts {
  constructor(
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): _GalleryEntryTexts {
    return new _GalleryEntryTexts(stringMember(json, 'name', ''), stringMember(json, 'description', ''));
  }
}

/** The texts of one gallery text file. */
export class _GalleryPayload {
  private constructor(
    readonly categories: ReadonlyMap<string, string>,
    readonly entries: ReadonlyMap<string, _GalleryEntryTexts>,
  ) {}

  static fromJson(json: JsonObject): _GalleryPayload {
    return new _GalleryPayload(
      titlesMember(json, 'categories'),
      entriesMember(json, 'entries', _GalleryEntryTexts.fromJson),
    );
  }
}

/** Names and descriptions of the gallery entries and the titles of its sections. */
export class ResourceGalleryStore {
  /** The texts of the last load; null when it found no readable file. */
  static _payload: _GalleryPayload | null = null;
  /** Grows by one after every load and reload. */
  static readonly revision = new Observable<number>(0);

  static async load(): Promise<void> {
    await ResourceGalleryStore.reloadForLocale(LocaleService.locale.value);
  }

  /** The language's file, else the English one; neither leaves no gallery texts. */
  static async reloadForLocale(locale: Locale): Promise<void> {
    const code = locale.languageCode;
    let payload = await ResourceGalleryStore._tryLoadFile(code);
    if (payload === null && code !== 'en') payload = await ResourceGalleryStore._tryLoadFile('en');
    ResourceGalleryStore._payload = payload;
    ResourceGalleryStore.revision.value = ResourceGalleryStore.revision.value + 1;
  }

  static async _tryLoadFile(languageCode: string): Promise<_GalleryPayload | null> {
    try {
      return _GalleryPayload.fromJson(await loadJsonObject(galleryTextAsset(languageCode)));
    } catch {
      return null;
    }
  }

  /** The entry's name; its id when no texts are loaded or they have no entry for it. */
  static entryName(id: string): string {
    return ResourceGalleryStore._payload?.entries.get(id)?.name ?? id;
  }

  static entryDescription(id: string): string {
    return ResourceGalleryStore._payload?.entries.get(id)?.description ?? '';
  }

  static categoryName(name: string): string {
    return (
      ResourceGalleryStore._payload?.categories.get(name) ?? ResourceGalleryStore._categoryFallback(name)
    );
  }

  static _categoryFallback(name: string): string {
    return CATEGORY_FALLBACK.get(name) ?? name;
  }
}
