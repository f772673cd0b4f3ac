import { contentAddress } from '../../../components/video/content_address';
import type { Workout } from '../../../models/content/workout';
import { ScreenUtil } from '../../../utils/screen_util';

/**
 * The address of a content picture: "https:" before a protocol-relative url, then "?w=" and the wanted
 * width in device pixels when one is given; the app's own files load from its origin.
 */
export function planImageUrl(url: string | undefined, widthPixels?: number): string | undefined {
  if (!url) return undefined;
  const base = contentAddress(url);
  return widthPixels === undefined ? base : `${base}?w=${Math.round(widthPixels)}`;
}

/** The screen width in device pixels, times the share of it a picture takes. */
export function screenPixels(share = 1): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return Math.round(ScreenUtil.screenWidth * ratio * share);
}

/** An absolute address a material opens at: the app's own files from its origin. */
export function materialAddress(url: string): string {
  const address = contentAddress(url);
  if (typeof window === 'undefined') return address;
  return new URL(address, window.location.href).href;
}

/** The category entry that marks a class outside the program's sequence. */
export const unsequencedCategoryId = '23QbNNgn6bjmECBROBh1O3';

/**
 * The ids of the section's classes after position `index`: none for a section of fewer than two classes,
 * or with any class whose categories are all the unsequenced entry (an empty list counts as such).
 */
export function getNextWorkouts(
  classes: readonly (Workout | undefined)[],
  index: number,
): string[] | undefined {
  if (classes.length < 2) return undefined;
  const unsequenced = classes.some((c) => {
    const categories = c?.fields?.category;
    return categories !== undefined && categories.every((k) => k?.sys?.id === unsequencedCategoryId);
  });
  if (unsequenced) return undefined;
  return classes.slice(index + 1).map((c) => c?.id ?? '');
}

/** The rail's classes in groups of three, the pages of the classes pager. */
export function pagesOfThree<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += 3) pages.push(items.slice(i, i + 3));
  return pages;
}

/** A class counts as fundamental when one of its categories is "Education". */
export function isFundamental(workout: Workout | undefined): boolean {
  return workout?.fields?.category?.some((c) => c?.fields?.category === 'Education') ?? false;
}
