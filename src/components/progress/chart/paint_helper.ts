/*
 * Draws the tooltip of a touched bar on the chart canvas: a box with title and subtitle, and a
 * line down to the bar's column. `drawTouchTooltip` picks the variant by painter type; both
 * variants share one drawing routine and differ only in the subtitle colour.
 */
import type { Color } from '../../../constants/app_colors';
import { kCommonMedium, kCommonXSmall, text } from '../../../constants/app_styles';
import type { BarShape } from './bar_shape';
import { Rect, type ChartCanvas, type Paint } from './chart_canvas';
import { PainterType } from './snacked_bar_data';

/**
 * y grows downwards and 0 is the canvas top, so the box is always 46 high, whatever the height of
 * its text.
 */
const boxTop = -30;
const boxBottom = 16;
const outline: Paint = { color: 0xffe6e7e8, style: 'stroke', strokeWidth: 1 };

/**
 * A white box centred on the selected bar's left edge that rises above the plot (kept from leaving the
 * canvas on the left only), with a pointer line down to the top of the bar's column.
 */
function drawTooltip(
  selected: BarShape | undefined,
  canvas: ChartCanvas,
  topMost: BarShape | undefined,
  subTitleColor: Color,
): void {
  const label = selected?.item?.tooltipLabel;
  // Nothing is drawn unless bar, item, x value, label and column top are all present; an x value
  // of 0 still counts as present.
  if (!selected || !selected.item || selected.item.xValue === undefined || !label || !topMost) return;
  // The text is laid out first because the box takes its width from it.
  const layout = canvas.layoutText(
    [
      { text: `${label.title}\n`, style: text(kCommonXSmall, { color: 0xff444456 }) },
      { text: label.subTitle, style: text(kCommonMedium, { color: subTitleColor }) },
    ],
    { align: 'center', maxWidth: 300 },
  );
  // The 8 is 4 of padding on each side. With a text width of 52 and a bar at 20, left is 20 - 30 =
  // -10, so the box moves to 0 and spans 0 to 60.
  let left = selected.rect.left - (layout.width + 8) / 2;
  if (left < 0) left = 0;
  const box = Rect.fromLTRB(left, boxTop, left + layout.width + 8, boxBottom);
  canvas.drawRRect(box, 5, 5, { color: 0xffffffff, style: 'fill' });
  // Drawn after the fill, which would otherwise cover the inner half of the border.
  canvas.drawRRect(box, 5, 5, outline);
  // Taken from the bar and not the box, so the pointer stays on the bar when the box is shifted.
  const x = selected.rect.centerX;
  canvas.drawLine({ x, y: boxBottom }, { x, y: topMost.rect.top }, outline);
  canvas.drawText(layout, { x: box.left + 4, y: boxTop / 1.3 });
}

export const PaintHelper = {
  drawTouchTooltip(
    canvas: ChartCanvas,
    topMost: BarShape | undefined,
    selected: BarShape | undefined,
    painterType: PainterType,
  ): void {
    // Every type other than `heartHealth` gets the sleep variant.
    if (painterType === PainterType.heartHealth)
      PaintHelper._drawHeartHealthTouchTooltip(selected, canvas, topMost);
    else PaintHelper._drawSleepTouchTooltip(selected, canvas, topMost);
  },

  _drawSleepTouchTooltip(selected: BarShape | undefined, canvas: ChartCanvas, topMost: BarShape | undefined) {
    drawTooltip(selected, canvas, topMost, 0xff2c6895);
  },

  _drawHeartHealthTouchTooltip(
    selected: BarShape | undefined,
    canvas: ChartCanvas,
    topMost: BarShape | undefined,
  ) {
    drawTooltip(selected, canvas, topMost, 0xffce2a5a);
  },
};
