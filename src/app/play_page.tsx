import type { ReactNode } from 'react';
import { PlaceholderScreen } from './placeholder_screen';
import { chapterLevels } from '../features/game/domain/levels_catalog';

/** The play screen for a level of a chapter (index from 0 into the chapter's levels). */
export function playScreenPage(chapter: number, levelIndex: number): ReactNode {
  const title = (): string => {
    try {
      return chapterLevels(chapter)[levelIndex]?.title ?? '';
    } catch {
      return '';
    }
  };
  return <PlaceholderScreen title={title} testId="play-screen" />;
}
