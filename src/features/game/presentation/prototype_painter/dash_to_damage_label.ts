import { fillPaint, layoutText, strokePaint, withAlpha, type Canvas } from '../../../../platform/canvas';
import { Offset, RRect, Rect } from '../../../../platform/geometry';
import { GameTexts } from '../../../../l10n/game_texts';

// The "dash to damage" label the boss scenes show over a stunned boss: blinking bold white text in a
// dark box with a golden border. Each scene picks the box colour and the height.

const BORDER = 0xffffe066;

/** The label centred on `centreX` with its text's base line at `baselineY`. */
export function paintDashToDamageLabel(
  canvas: Canvas,
  hudClock: number,
  centreX: number,
  baselineY: number,
  boxColor: number,
): void {
  const layout = layoutText(
    GameTexts.promptDashToDamage,
    {
      fontSize: 11,
      fontWeight: 700,
      color: withAlpha(0xffffffff, 0.92 + 0.08 * (0.5 + 0.5 * Math.sin(5 * hudClock))),
      shadows: [{ color: 0xff000000, offset: new Offset(0, 1), blurRadius: 2 }],
    },
    { align: 'center' },
  );
  const w = layout.width;
  const ht = layout.height;
  const box = RRect.fromRectAndRadius(
    Rect.fromCenter(new Offset(centreX, baselineY - ht / 2), w + 14, ht + 6),
    4,
  );
  canvas.drawRRect(box, fillPaint(withAlpha(boxColor, 0.85)));
  canvas.drawRRect(box, strokePaint(withAlpha(BORDER, 0.85), 1));
  canvas.drawText(layout, new Offset(centreX - w / 2, baselineY - ht));
}
