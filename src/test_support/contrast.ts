/**
 * The WCAG contrast ratio of two CSS colours written as rgb()/rgba() or #rrggbb. A translucent foreground
 * is blended over the background, which must be opaque, as the text is drawn on it.
 */
export function contrastRatio(foreground: string, background: string): number {
  const under = channels(background);
  const [r, g, b, alpha] = channels(foreground);
  const drawn = [r, g, b].map((value, i) => value * alpha + under[i] * (1 - alpha));
  const [a, c] = [luminance(drawn), luminance(under)].sort((x, y) => y - x);
  return (a + 0.05) / (c + 0.05);
}

/** A translucent colour as drawn over an opaque one, written as rgb(): a see-through bar over the page. */
export function drawnOver(color: string, under: string): string {
  const base = channels(under);
  const [r, g, b, alpha] = channels(color);
  const drawn = [r, g, b].map((value, i) => Math.round(value * alpha + base[i] * (1 - alpha)));
  return `rgb(${drawn.join(', ')})`;
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Red, green and blue from 0 to 255, and the alpha from 0 to 1. */
function channels(color: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [...hex.slice(1).map((part) => parseInt(part, 16)), 1];
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?/.exec(color);
  if (rgb) return [...rgb.slice(1, 4).map(Number), rgb[4] === undefined ? 1 : Number(rgb[4])];
  throw new Error(`Not a colour: ${color}`);
}
