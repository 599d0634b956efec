import { Rect, Size, type Canvas } from '@/platform/canvas';
import type { CustomPainter } from '@/app/custom_painter';
import { _CinematicBackdrop, _HeroSigilPainter } from './start_screen_painters';

/** The side, in canvas units, the icon is composed at; a picture of any size scales this. */
export const APP_ICON_SIDE = 256;

/**
 * Share of the side the hero sigil takes. A maskable icon keeps every mark inside the central
 * circle that any launcher mask leaves (a diameter of 80% of the side), so its sigil is smaller.
 */
const SIGIL_SHARE = { any: 0.9, maskable: 0.72 } as const;

export type AppIconPurpose = keyof typeof SIGIL_SHARE;

/** The installed game's icon: the start screen's backdrop at rest under its hero sigil, all shards lit. */
export class AppIconPainter implements CustomPainter {
  constructor(readonly purpose: AppIconPurpose) {}

  paint(canvas: Canvas, size: Size): void {
    canvas.save();
    canvas.clipRect(Rect.fromLTWH(0, 0, size.width, size.height));
    new _CinematicBackdrop(0).paint(canvas, size);
    const share = SIGIL_SHARE[this.purpose];
    const side = share * Math.min(size.width, size.height);
    canvas.translate((size.width - side) / 2, (size.height - side) / 2);
    new _HeroSigilPainter(0, 5).paint(canvas, new Size(side, side));
    canvas.restore();
  }

  shouldRepaint(old: AppIconPainter): boolean {
    return old.purpose !== this.purpose;
  }
}
