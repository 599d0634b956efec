import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import type { Offset } from '@/platform/canvas/geometry';
import type { PropSpec } from '../../domain/level_prop';
import { IceDaughterRenderer } from '../bosses/ice_maiden/ice_daughter_renderer';
import { MasterRenderer } from '../figures/master_renderer';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { paintInPropFrame } from './household_kit';

/** The characters a framed portrait can show, in their fixed order. */
export const CHARACTER_PORTRAITS = ['master', 'daughterAlive'] as const;
export type _CharacterPortrait = (typeof CHARACTER_PORTRAITS)[number];
export const _CharacterPortrait = { master: 'master', daughterAlive: 'daughterAlive' } as const;

export function characterPortraitToString(portrait: _CharacterPortrait): string {
  return `_CharacterPortrait.${portrait}`;
}

const FRAME_GOLD = 0xffd4a84a;

/** The gold frame and its mat, with the figure drawn still and clipped to the mat. */
function paintFramed(
  canvas: Canvas,
  spec: PropSpec,
  mat: Color,
  figure: (centre: Offset, size: number) => void,
): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 0.9, 1.05, 0.05), FRAME_GOLD, 0.07);
    const inner = k.box(0, 0, 0.7, 0.85);
    k.fillOutline(inner, mat, 0.04);
    canvas.save();
    canvas.clipRect(inner);
    try {
      figure(k.p(0, 0.05), 0.55 * k.s);
    } finally {
      canvas.restore();
    }
  });
}

/** A framed picture of the player's figure. */
export function _paintPictureFrame(canvas: Canvas, spec: PropSpec): void {
  paintFramed(canvas, spec, 0xfff2e3b5, (c, size) =>
    CartoonTemporalCoreRenderer.paint(canvas, c, 'idle', size, 0),
  );
}

/** A framed portrait of the master or of the daughter alive. */
export function _paintFramedCharacter(canvas: Canvas, spec: PropSpec, portrait: _CharacterPortrait): void {
  if (CHARACTER_PORTRAITS.indexOf(portrait) === 0) {
    paintFramed(canvas, spec, 0xffebf1f5, (c, size) => MasterRenderer.paint(canvas, c, size, 0));
  } else {
    paintFramed(canvas, spec, 0xfffaf1d6, (c, size) =>
      IceDaughterRenderer._paintAlive(canvas, c, true, size, 0),
    );
  }
}
