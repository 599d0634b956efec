import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './app/app.css';
import { StartUpErrorPage } from './app/error_page';
import { QuellmarkApp } from './app/quellmark_app';
import { applicationStartUpSteps, runStartUp } from './app/start_up';
import { startOfflineWorker } from './platform/offline_worker';
import { installCanvasCount } from './platform/canvas/canvas_count';

let root: Root | null = null;

function rootView(): Root {
  const el = document.getElementById('root');
  if (!el) throw new Error('The page has no #root element');
  root ??= createRoot(el);
  return root;
}

/** The entry point: the start-up steps in their order, ending with the root view on screen. */
export async function main(): Promise<void> {
  installCanvasCount();
  // A build downloaded in an earlier session takes over here, before anything is played.
  if (await startOfflineWorker()) return;
  await runStartUp(
    applicationStartUpSteps(() =>
      rootView().render(
        <StrictMode>
          <QuellmarkApp />
        </StrictMode>,
      ),
    ),
  );
}

// A step that stops start-up (a broken chapter file, a storage that cannot be read) shows why.
main().catch((error: unknown) => {
  console.error(error);
  rootView().render(<StartUpErrorPage error={error} />);
});
