import type { MaterialSymbol } from 'material-symbols';
import { CutsceneRegistry } from '../game/domain/cutscene';
import { TIME_FRAGMENT_IDS } from '../game/domain/time_fragment';
import { AchievementProgress } from './achievement_progress';
import { ChapterProgress } from './chapter_progress';
import { FragmentProgress } from './fragment_progress';

export const ACHIEVEMENT_CATEGORIES = ['chapterClear', 'fragment', 'ending', 'dialogue', 'secret'] as const;
export type AchievementCategory = (typeof ACHIEVEMENT_CATEGORIES)[number];

export const ACHIEVEMENT_TIERS = ['bronze', 'silver', 'gold', 'mythic'] as const;
export type AchievementTier = (typeof ACHIEVEMENT_TIERS)[number];

export interface Achievement {
  readonly id: string;
  /** Key of the entry in the achievement texts. */
  readonly key: string;
  readonly category: AchievementCategory;
  /** Ligature name in the rounded Material Symbols font. */
  readonly icon: MaterialSymbol;
  readonly tier: AchievementTier;
  /** While locked, screens show placeholder texts instead of its own. */
  readonly secret: boolean;
  /** The story chapter in which it is earned. */
  readonly chapter: number;
}

const entry = (
  id: string,
  key: string,
  category: AchievementCategory,
  icon: MaterialSymbol,
  tier: AchievementTier,
  chapter: number,
  secret = false,
): Achievement => Object.freeze({ id, key, category, icon, tier, secret, chapter });

const CHAPTERS = [1, 2, 3, 4, 5] as const;
const capitalized = (s: string): string => s[0].toUpperCase() + s.slice(1);

/** The 25 achievements in display order. */
export const kAchievements: readonly Achievement[] = Object.freeze([
  ...CHAPTERS.map((n) => entry(`chapter${n}_clear`, `chapter${n}Clear`, 'chapterClear', 'flag', 'gold', n)),
  // One fragment a chapter, in chapter order.
  ...TIME_FRAGMENT_IDS.map((f, i) =>
    entry(`fragment_${f}`, `fragment${capitalized(f)}`, 'fragment', 'diamond', 'silver', i + 1),
  ),
  // The story's endings come with its last chapter.
  entry('ending_redemption', 'endingRedemption', 'ending', 'menu_book', 'mythic', 5),
  entry('ending_reset', 'endingReset', 'ending', 'menu_book', 'mythic', 5),
  entry('ending_shatter', 'endingShatter', 'ending', 'menu_book', 'mythic', 5),
  ...CHAPTERS.map((n) =>
    entry(`dialogue_chapter${n}`, `dialogueChapter${n}`, 'dialogue', 'chat_bubble', 'bronze', n),
  ),
  entry('secret_ch1_noDeathSpider', 'secretCh1NoDeathSpider', 'secret', 'star', 'gold', 1, true),
  entry('secret_ch2L6_speedrun', 'secretCh2L6Speedrun', 'secret', 'star', 'gold', 2, true),
  entry('secret_ch3L6_steamKill', 'secretCh3L6SteamKill', 'secret', 'star', 'gold', 3, true),
  entry('secret_ch2L10_pacifist', 'secretCh2L10Pacifist', 'secret', 'star', 'gold', 2, true),
  entry('secret_ch3L10_iceOnIce', 'secretCh3L10IceOnIce', 'secret', 'star', 'gold', 3, true),
  entry(
    'secret_ch4_scorpionAteByAmbusher',
    'ch4ScorpionAteByAmbusher',
    'secret',
    'restaurant',
    'bronze',
    4,
    true,
  ),
  entry('secret_ch4L10_truce', 'secretCh4L10Truce', 'secret', 'star', 'gold', 4, true),
]);

/** Dialogue ids per chapter, computed on first use (after start-up has installed the scenes). */
export const _chapterDialogueTargets = new Map<number, ReadonlySet<string>>();

export function _targetsFor(chapter: number): ReadonlySet<string> {
  let targets = _chapterDialogueTargets.get(chapter);
  if (!targets) {
    const prefix = `ch${chapter}_`;
    targets = new Set(CutsceneRegistry.ids.filter((id) => id.startsWith(prefix)));
    _chapterDialogueTargets.set(chapter, targets);
  }
  return targets;
}

/**
 * Scenes of which a player can only ever see one, each group counting as one scene for its
 * chapter's dialogue achievement: the Sand Prophet's defeat and his truce (a spared Priest, a flag
 * kept for good, always turns the defeat into the truce).
 */
const ONE_OF: readonly (readonly string[])[] = [['ch4_l10_defeat', 'ch4_l10_truce']];

export function _isDialogueChapterDone(chapter: number): boolean {
  const targets = _targetsFor(chapter);
  if (targets.size === 0) return false;
  const seen = AchievementProgress.seenDialogues.value;
  const counted = (id: string) =>
    seen.has(id) || (ONE_OF.find((g) => g.includes(id))?.some((o) => seen.has(o)) ?? false);
  for (const id of targets) if (!counted(id)) return false;
  return true;
}

/** Stored, or following from chapter progress, fragments or seen dialogues. */
export function isAchievementUnlocked(id: string): boolean {
  if (AchievementProgress.unlocked.value.has(id)) return true;
  switch (id) {
    case 'chapter1_clear':
      return ChapterProgress.chapter2Unlocked.value;
    case 'chapter2_clear':
      return ChapterProgress.chapter3Unlocked.value;
    case 'chapter3_clear':
      return ChapterProgress.chapter4Unlocked.value;
    case 'chapter4_clear':
      return ChapterProgress.chapter5Unlocked.value;
  }
  const fragment = TIME_FRAGMENT_IDS.find((f) => id === `fragment_${f}`);
  if (fragment) return FragmentProgress.collected.value.has(fragment);
  const dialogueChapter = CHAPTERS.find((n) => id === `dialogue_chapter${n}`);
  if (dialogueChapter) return _isDialogueChapterDone(dialogueChapter);
  return false;
}

/** Stores, in one save and without toasts, every achievement that follows but is not stored. */
export function promoteLiveAchievementUnlocks(): void {
  const stored = AchievementProgress.unlocked.value;
  AchievementProgress.unlockAll(
    kAchievements.filter((a) => !stored.has(a.id) && isAchievementUnlocked(a.id)).map((a) => a.id),
  );
}

function onDialogueCompleted(id: string): void {
  if (id.length < 4 || !id.startsWith('ch')) return;
  const digit = id.charCodeAt(2) - 48;
  if (digit < 1 || digit > 5) return;
  if (_isDialogueChapterDone(digit)) AchievementProgress.unlock(`dialogue_chapter${digit}`);
}

/** Awards a chapter's dialogue achievement when its last dialogue is seen. */
export function wireDialogueCompletionHook(): void {
  AchievementProgress.dialogueCompletionHook = onDialogueCompleted;
}
