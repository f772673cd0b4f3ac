/*
 * Checks how a card's colour text becomes a number and how its title becomes an icon path. In the
 * wide case the mask drops the ninth hexadecimal digit, so 0x1FF00D398 gives 0xFF00D398; unusable
 * text gives opaque black.
 */
import { describe, expect, it } from 'vitest';
import { widgetIconAsset, widgetRingColor } from './widget_color';

describe('widgetRingColor', () => {
  it.each([
    ['decimal', String(0xff00d398), 0xff00d398],
    ['hexadecimal', '0xFF00D398', 0xff00d398],
    ['wider than 32 bits', '0x1FF00D398', 0xff00d398],
    ['absent', undefined, 0xff000000],
    ['not a number', 'green', 0xff000000],
  ])('%s', (_, text, color) => {
    expect(widgetRingColor(text)).toBe(color);
  });

  it('names the icon after the title', () => {
    expect(widgetIconAsset('Daily Steps')).toBe('assets/dashboard/widgets/daily_steps.svg');
  });
});
