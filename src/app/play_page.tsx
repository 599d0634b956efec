import type { ReactNode } from 'react';
import { PrototypeScreen } from '../features/game/presentation/prototype_screen';
import { useNavigator, useRoute } from './navigator';

/** The play screen for a level of a chapter (index from 0 into the chapter's levels). */
export function playScreenPage(chapter: number, levelIndex: number): ReactNode {
  return <PlayPage chapter={chapter} levelIndex={levelIndex} />;
}

function PlayPage({ chapter, levelIndex }: { chapter: number; levelIndex: number }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <PrototypeScreen
      chapter={chapter}
      levelIndex={levelIndex}
      // Back: this page only. After a chapter's last level: this page and the level path under it.
      onExit={() => route.close()}
      onChapterComplete={() => {
        if (route.isMounted()) nav.popCount(2);
      }}
    />
  );
}
