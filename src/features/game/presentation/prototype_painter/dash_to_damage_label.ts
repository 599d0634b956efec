import { fillPaint, layoutReadableText, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { GameTexts } from '@/l10n/game_texts';
import type { WorldFrame } from './world_frame';

/** The prompt's text size and how far its box reaches past the text (in all, across and down). */
export interface DashToDamageLabelLook {
  readonly fontSize: number;
  readonly padWidth: number;
  readonly padHeight: number;
  readonly cornerRadius: number;
}

/** The prompt over a stunned boss. */
const BOSS_LABEL: DashToDamageLabelLook = { fontSize: 11, padWidth: 14, padHeight: 6, cornerRadius: 4 };

/**
 * The blinking "dash to damage" prompt in its dark box over a stunned boss or patrol. The text's
 * bottom edge sits at `bottom`, centred on `centreX`; the box is sized from the laid-out text, so a
 * longer translation widens it evenly on both sides.
 */
export function _paintDashToDamageLabel(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centreX: number,
  bottom: number,
  boxColour: number,
  look: DashToDamageLabelLook = BOSS_LABEL,
): void {
  const layout = layoutReadableText(
    canvas,
    GameTexts.promptDashToDamage,
    {
      fontSize: look.fontSize,
      fontWeight: 700,
      color: withAlpha(0xffffffff, 0.92 + 0.08 * (0.5 + 0.5 * Math.sin(5 * p.hudClock))),
      shadows: [{ color: 0xff000000, offset: new Offset(0, 1), blurRadius: 2 }],
    },
    { align: 'center' },
  );
  const w = layout.width;
  const h = layout.height;
  const box = RRect.fromRectAndRadius(
    Rect.fromCenter(new Offset(centreX, bottom - h / 2), w + look.padWidth, h + look.padHeight),
    look.cornerRadius,
  );
  canvas.drawRRect(box, fillPaint(withAlpha(boxColour, 0.85)));
  canvas.drawRRect(box, strokePaint(withAlpha(0xffffe066, 0.85), 1));
  canvas.drawText(layout, new Offset(centreX - w / 2, bottom - h));
}
