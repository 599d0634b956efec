import { Observable } from '../../platform/observable';
import { loadWith, readPref, StoreSaver, withMember } from './store_support';

const STORY_FLAGS = ['musicBoxObtained', 'priestSpared'] as const;
export type StoryFlag = (typeof STORY_FLAGS)[number];

/** The preferences key of a story flag. */
export function prefKey(flag: StoryFlag): string {
  return `storyflag.${flag}`;
}

/** The story flags reached; a flag, once set, stays set. */
export class StoryFlagsProgress {
  static readonly flags = new Observable<ReadonlySet<StoryFlag>>(new Set());

  // Only set flags are ever written, and always as true.
  private static readonly _saver = new StoreSaver((key) => (p) => p.setBool(key, true));

  static isSet(flag: StoryFlag): boolean {
    return StoryFlagsProgress.flags.value.has(flag);
  }

  static set(flag: StoryFlag): void {
    if (StoryFlagsProgress.isSet(flag)) return;
    StoryFlagsProgress.flags.value = withMember(StoryFlagsProgress.flags.value, flag);
    void StoryFlagsProgress._save(flag);
  }

  static _save(flag: StoryFlag): Promise<void> {
    return StoryFlagsProgress._saver.save(prefKey(flag));
  }

  static load(): Promise<void> {
    return loadWith(async (p) => {
      const flags = new Set<StoryFlag>();
      for (const flag of STORY_FLAGS)
        if ((await readPref(p, prefKey(flag), 'bool')) === true) flags.add(flag);
      StoryFlagsProgress.flags.value = flags;
    });
  }
}
