// The engines beside Chromium that a run of the browser tests is asked for.
import type { EngineName } from '../../../tools/browsers/engine';

export type OtherEngine = Exclude<EngineName, 'chromium'>;

/** The engines the run asks for (E2E_ENGINES, a comma list; Firefox and WebKit by default). */
export function askedEngines(): OtherEngine[] {
  return (process.env.E2E_ENGINES ?? 'firefox,webkit')
    .split(',')
    .filter((e): e is OtherEngine => e === 'firefox' || e === 'webkit');
}
