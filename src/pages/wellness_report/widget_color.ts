import type { Color } from '../../constants/app_colors';

const black: Color = 0xff000000;

/** A card's `widgetColor` text (decimal, or hexadecimal after "0x") as ARGB, its low 32 bits; else black. */
export function widgetRingColor(widgetColor: string | undefined): Color {
  const raw = widgetColor?.trim();
  if (!raw || !/^(0[xX][0-9a-fA-F]+|\d+)$/.test(raw)) return black;
  return Number(BigInt(raw) & 0xffffffffn);
}

/** The card's icon: its title in lower case, blanks as "_". */
export function widgetIconAsset(title: string | undefined): string {
  return `assets/dashboard/widgets/${(title ?? '').toLowerCase().replaceAll(' ', '_')}.svg`;
}
