import { useEffect, type ReactNode } from 'react';
import { PrototypeScreen } from '../features/game/presentation/prototype_screen';
import { useNavigator, useRoute } from './navigator';
import { painterWorkers } from './painter_worker_host';

/** The play screen for a level of a chapter (index from 0 into the chapter's levels). */
export function playScreenPage(chapter: number, levelIndex: number): ReactNode {
  return <PlayPage chapter={chapter} levelIndex={levelIndex} />;
}

function PlayPage({ chapter, levelIndex }: { chapter: number; levelIndex: number }) {
  const nav = useNavigator();
  const route = useRoute();
  // A level draws on none of the menus' lanes: their workers end once the menus are covered.
  useEffect(() => painterWorkers.quietLanes(), []);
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
