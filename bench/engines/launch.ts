// The engine named on the command line, for the length of a run.
import type { WebKitRaster } from '../args';
import type { Engine } from './engine';
import { launchFirefox } from './firefox';
import { launchWebKit } from './webkit';

export async function withEngine<T>(
  name: 'firefox' | 'webkit',
  webkitRaster: WebKitRaster,
  run: (engine: Engine) => Promise<T>,
): Promise<T> {
  const engine = name === 'firefox' ? await launchFirefox() : await launchWebKit(webkitRaster);
  try {
    return await run(engine);
  } finally {
    await engine.quit();
  }
}
