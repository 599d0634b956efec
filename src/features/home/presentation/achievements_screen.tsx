/*
 * Draws the achievements page from the fixed achievement table and the live progress stores. When
 * the screen mounts, an effect first stores the unlocks already earned; the observables it
 * subscribes to then make it render again on later changes. A render groups the table by category
 * and hands each group to a section, which hands single entries to cards. The unlocked state is
 * not passed down: header, section and card ask isAchievementUnlocked themselves. Sections and
 * cards hold no subscription of their own, so they stay current because the screen above them
 * renders again.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ACHIEVEMENT_DEFAULTS, AchievementStore } from '@/l10n/achievement_store';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { useMenuClock } from '@/app/use_menu_clock';
import { PainterPicture } from '@/app/painter_picture';
import { css } from '@/app/theme/css';
import { FitGroup, ScaleDownText } from '@/app/theme/scale_down_text';
import { Icon } from '@/app/theme/icons';
import type { Observable } from '@/platform/observable';
import {
  ACHIEVEMENT_CATEGORIES,
  isAchievementUnlocked,
  kAchievements,
  promoteLiveAchievementUnlocks,
  type Achievement,
  type AchievementCategory,
} from '../../progress/achievement_catalog';
import { AchievementProgress } from '../../progress/achievement_progress';
import { isChapterInDevelopment } from './chapter_catalog';
import { _CardPlatePainter, _TrophyBadgePainter, GOLD, PLATE_BLACK } from './collection_chrome';
import { CollectionHeader, CollectionPage, SectionHeading } from './collection_views';
import { FragmentProgress } from '../../progress/fragment_progress';
import { CHAPTER_PROGRESS_OBSERVABLES } from './gallery_screen';
import { useObservables } from '@/platform/use_observable';

/**
 * Side in CSS pixels of the square box that the badge picture is placed in. The box does not
 * shrink, so long texts give way instead of the badge.
 */
const BADGE = 64;

/** Every value the page's unlock tests read, and its texts. */
const ACHIEVEMENT_PAGE_OBSERVABLES: readonly Observable<unknown>[] = [
  AchievementProgress.unlocked,
  AchievementProgress.seenDialogues,
  FragmentProgress.collected,
  AchievementStore.revision,
  ...CHAPTER_PROGRESS_OBSERVABLES,
];

/** The achievements of the table grouped by category, each list in table order. */
function groupAchievements(
  table: readonly Achievement[] = kAchievements,
): ReadonlyMap<AchievementCategory, readonly Achievement[]> {
  // A Map iterates in insertion order, and the page shows its sections in that order.
  const groups = new Map<AchievementCategory, Achievement[]>();
  // Seeding a list for each category first makes the order that of ACHIEVEMENT_CATEGORIES, not
  // that of the first appearance in the table.
  for (const category of ACHIEVEMENT_CATEGORIES) groups.set(category, []);
  // Entries are appended as they come, which keeps table order inside a group. An entry whose
  // category has no seeded list is left out.
  for (const a of table) groups.get(a.category)?.push(a);
  // Empty groups go only after the whole table is distributed, so a section never shows a heading
  // with "0 / 0". The loop walks the constant list, not the map it deletes from.
  for (const category of ACHIEVEMENT_CATEGORIES)
    if (groups.get(category)!.length === 0) groups.delete(category);
  return groups;
}

/** Texts of a card: its own, or the placeholders while a secret one is still locked. */
function treasureCardTexts(achievement: Achievement, unlocked: boolean) {
  // A secret that is locked hides all three texts together. A locked achievement that is not
  // secret shows its real texts, so the player can read the condition.
  if (achievement.secret && !unlocked) {
    // The payload may be absent, and a field may be absent from it, so each text falls back to its
    // default separately.
    const p = AchievementStore.payload;
    const d = ACHIEVEMENT_DEFAULTS;
    return {
      name: p?.secretPlaceholderName ?? d.secretPlaceholderName,
      description: p?.secretPlaceholderDesc ?? d.secretPlaceholderDesc,
      condition: p?.secretPlaceholderCondition ?? d.secretPlaceholderCondition,
    };
  }
  // Texts are looked up by the achievement's key, while the unlock tests go by its id; the two are
  // not interchangeable.
  return {
    name: AchievementStore.entryName(achievement.key),
    description: AchievementStore.entryDescription(achievement.key),
    condition: AchievementStore.entryCondition(achievement.key),
  };
}

/**
 * The achievements page: one section per category with a card for each achievement. Opening it
 * first stores every achievement the progress already earns, without a toast.
 */
export function AchievementsScreen({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  // Keeps the promotion to one run per mounted screen: a ref outlives a repeated run of the
  // effect, such as the one React's StrictMode makes in development.
  const promoted = useRef(false);
  // Storing unlocks changes state that this page reads while rendering, so it waits for an effect
  // instead of running in the render itself.
  useEffect(() => {
    if (promoted.current) return;
    promoted.current = true;
    promoteLiveAchievementUnlocks();
  }, []);
  // The returned value is not needed. The calls below read the stores directly, and without this
  // subscription they would not be repeated when progress or texts change.
  useObservables(ACHIEVEMENT_PAGE_OBSERVABLES);
  const clock = useMenuClock();

  const groups = groupAchievements();
  // Counts over the whole table, so secret and not yet earnable achievements are part of the total
  // too. With 12 unlocked out of 40 entries the counter text is built from 12 and 40.
  const found = kAchievements.filter((a) => isAchievementUnlocked(a.id)).length;
  const title = AchievementStore.payload?.appBarTitle ?? ACHIEVEMENT_DEFAULTS.appBarTitle;

  // Spreading the map gives [category, entries] pairs in section order. The minHeight of 0 lets
  // the list become shorter than its cards, which a flex item would otherwise refuse, so that the
  // list can scroll under a fixed header.
  return (
    <CollectionPage clock={clock} backdrop="achievements" testId="achievements-screen">
      <CollectionHeader
        title={title}
        counter={AchievementStore.discoveredCounter(found, kAchievements.length)}
        onBack={onBack}
        backLabel={l10n.gameButtonBack}
      />
      <div
        data-testid="achievements-list"
        className="qm-scroll"
        style={{ flex: 1, minHeight: 0, padding: '0 8px 28px' }}
      >
        <FitGroup>
          {[...groups].map(([category, entries]) => (
            <CategorySection key={category} category={category} entries={entries} />
          ))}
        </FitGroup>
      </div>
    </CollectionPage>
  );
}

/**
 * One category's heading and cards. The entries are never empty here, because groupAchievements
 * removes categories without any.
 */
function CategorySection({
  category,
  entries,
}: {
  category: AchievementCategory;
  entries: readonly Achievement[];
}) {
  // Uses the same test as the header, so the section counts add up to the header's count as long
  // as each entry's category is listed.
  const unlocked = entries.filter((a) => isAchievementUnlocked(a.id)).length;
  return (
    <section data-testid={`achievement-section-${category}`}>
      <SectionHeading
        name={AchievementStore.categoryName(category)}
        count={`${unlocked} / ${entries.length}`}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {entries.map((a) => (
          <TreasureCard key={a.id} achievement={a} />
        ))}
      </div>
    </section>
  );
}

/**
 * Each pair holds the unlocked colour first and the locked one second, as 0xAARRGGBB numbers;
 * pickColor relies on that order.
 */
const TEXT_COLORS = {
  name: [0xfff6e2a8, 0xffc8b58e],
  description: [0xffd9c99a, 0xff9c8c66],
  condition: [0xffb58d2e, 0xff6e5a38],
} as const;
/** The note on an achievement that cannot be earned yet. */
const PENDING_INK = 0xffc9a04a;

/**
 * A card has three states: unlocked, locked, and locked but pending. Unlocked decides the texts,
 * colours, plate, badge and pill; pending adds a note and turns the lock into an hourglass. An
 * unlocked card is never pending, even in a chapter still in development.
 */
function TreasureCard({ achievement }: { achievement: Achievement }) {
  const unlocked = isAchievementUnlocked(achievement.id);
  // Locked in a chapter that has not come out: nothing the player does earns it yet.
  const pending = !unlocked && isChapterInDevelopment(achievement.chapter);
  const texts = treasureCardTexts(achievement, unlocked);
  // Gives the raw colour number, which Icon takes; pick turns the same choice into a CSS string
  // for the style objects.
  const pickColor = (pair: readonly [number, number]) => (unlocked ? pair[0] : pair[1]);
  const pick = (pair: readonly [number, number]) => css(pickColor(pair));
  // Cards of one look and size, and badges of one icon, share a picture.
  const plate = useMemo(() => new _CardPlatePainter(unlocked), [unlocked]);
  // The dependencies are exactly the constructor's arguments, and the look string below names the
  // same three values. A further input to the painter has to be added to both, or cards that
  // differ would share one picture.
  const badge = useMemo(
    () => new _TrophyBadgePainter(achievement.icon, achievement.tier, unlocked),
    [achievement.icon, achievement.tier, unlocked],
  );
  // The plate comes first and the content row is positioned, so the row is drawn over it. The
  // minWidth of 0 on the text column lets long texts wrap or shrink instead of pushing the pill or
  // lock out of the card.
  return (
    <article
      data-testid={`achievement-card-${achievement.id}`}
      data-unlocked={unlocked ? 'true' : 'false'}
      data-pending={pending ? 'true' : 'false'}
      style={{ position: 'relative' }}
    >
      <PainterPicture look={`card ${unlocked}`} painter={plate} bleed={4} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '11px 10px 11px 11px',
        }}
      >
        <div style={{ position: 'relative', width: BADGE, height: BADGE, flex: 'none' }}>
          <PainterPicture
            look={`badge ${achievement.icon} ${achievement.tier} ${unlocked}`}
            painter={badge}
            bleed={2}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <ScaleDownText
            align="start"
            lines={2}
            data-testid="achievement-name"
            style={{ fontSize: 14.5, fontWeight: 900, color: pick(TEXT_COLORS.name) }}
          >
            {texts.name}
          </ScaleDownText>
          <div
            data-testid="achievement-description"
            style={{
              fontSize: 12,
              lineHeight: 1.35,
              fontWeight: 400,
              color: pick(TEXT_COLORS.description),
              display: '-webkit-box',
              // The card grows with its text: a narrow phone needs more lines in the longer languages.
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {texts.description}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: pick(TEXT_COLORS.condition),
              fontSize: 11,
              fontWeight: 600,
              fontStyle: 'italic',
              minWidth: 0,
            }}
          >
            <Icon name="bookmark" size={14} color={pickColor(TEXT_COLORS.condition)} outlined />
            <ScaleDownText
              align="start"
              alone
              lines={2}
              boxStyle={{ flex: 1 }}
              data-testid="achievement-condition"
            >
              {texts.condition}
            </ScaleDownText>
          </div>
          {pending ? (
            <div
              data-testid="achievement-pending-note"
              style={{ color: css(PENDING_INK), fontSize: 11, fontWeight: 700, lineHeight: 1.3 }}
            >
              {AchievementStore.inDevelopmentNote(achievement.chapter)}
            </div>
          ) : null}
        </div>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
          {unlocked ? (
            <span
              data-testid="achievement-unlocked-pill"
              style={{
                padding: '2px 7px',
                borderRadius: 999,
                background: `linear-gradient(${css(0xfff6e2a8)}, ${css(GOLD)})`,
                color: css(PLATE_BLACK),
                fontSize: 10,
                fontWeight: 800,
                whiteSpace: 'nowrap',
              }}
            >
              {AchievementStore.payload?.unlockedLabel ?? ACHIEVEMENT_DEFAULTS.unlockedLabel}
            </span>
          ) : (
            <Icon name={pending ? 'hourglass_top' : 'lock'} size={22} color={0xff6e5a38} />
          )}
        </div>
      </div>
    </article>
  );
}
