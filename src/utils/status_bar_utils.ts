import { computeLuminance } from './color_utils';

export enum Brightness {
  dark,
  light,
}

/** The brightness an app bar over the colour declares: light colours get dark status-bar icons. */
export function calculateStatusBarBrightness(color: number): Brightness {
  const luminance = computeLuminance(color);
  return Number.isNaN(luminance) || luminance >= 0.5 ? Brightness.light : Brightness.dark;
}
