import type { Color } from '@/platform/canvas';
import type { EchoMode } from '../domain/echo';

/** The colour of each echo: its button on the play screen and its card on the rules page. */
export const ECHO_ACCENTS: Readonly<Record<EchoMode, Color>> = Object.freeze({
  pathReplay: 0xff6cb5c7,
  phantomShield: 0xff9bc766,
  frostLock: 0xff7bd7e5,
  kamui: 0xffe6b35a,
});
