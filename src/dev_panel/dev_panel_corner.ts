/** Where the developer panel's button rests: a corner of the screen. */
export type DevButtonCorner = 'bottom-start' | 'bottom-end' | 'top-start' | 'top-end';

export const devButtonCornerKey = 'dev_panel_button_corner';
const corners: readonly DevButtonCorner[] = ['bottom-start', 'bottom-end', 'top-start', 'top-end'];

/** The corner nearest to a point of a screen of that size (left-to-right). */
export function nearestCorner(x: number, y: number, width: number, height: number): DevButtonCorner {
  const vertical = y < height / 2 ? 'top' : 'bottom';
  const horizontal = x < width / 2 ? 'start' : 'end';
  return `${vertical}-${horizontal}`;
}

/** The stored corner; the bottom left one when none (or an unknown one) is stored. */
export function storedCorner(storage: Pick<Storage, 'getItem'> | undefined): DevButtonCorner {
  const value = storage?.getItem(devButtonCornerKey);
  return corners.find((corner) => corner === value) ?? 'bottom-start';
}
