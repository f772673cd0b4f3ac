/*
 * Defines the tiles of the start page and the route each one opens. The list holds every area;
 * `tilesFor` on the start page decides which of them a user sees.
 */
import type { Color } from '../../../constants/app_colors';

/** One tile of the tour's start page. */
export interface WelcomeModuleItem {
  readonly background: Color;
  readonly titleKey: string;
  readonly icon: string;
  /**
   * The border colour, drawn around the paler `background`.
   */
  readonly accent: Color;
  readonly route: string;
}

/**
 * Shared with `tilesFor`, which finds the tile to leave out by this key.
 */
export const reproductiveHealthKey = 'reproductive_health';

/**
 * Returns a new array each time, which callers may change; `tilesFor` does so.
 */
export function welcomeModuleItems(): WelcomeModuleItem[] {
  // 'sleep' gives 'assets/welcome_module/ic_sleep.svg'.
  const icon = (name: string) => `assets/welcome_module/ic_${name}.svg`;
  // The order is the order on the page, and the last tile goes wide when the count is odd.
  return [
    {
      titleKey: 'activity',
      icon: icon('activity'),
      background: 0xfffbf5ec,
      accent: 0xffffc05d,
      route: 'ActivityModule',
    },
    {
      titleKey: 'sleep',
      icon: icon('sleep'),
      background: 0xffdff6fe,
      accent: 0xff2cc4f8,
      route: 'SleepModule',
    },
    {
      titleKey: 'body_measurements',
      icon: icon('body_measurements'),
      background: 0xffd9f8f0,
      accent: 0xff00d398,
      route: 'BodyMeasurementModule',
    },
    {
      titleKey: 'heart_health',
      icon: icon('heart_health'),
      background: 0xffffebeb,
      accent: 0xffff777b,
      route: 'HeartHealthModule',
    },
    // The area's own start: its articles.
    {
      titleKey: reproductiveHealthKey,
      icon: icon('reproductive_health'),
      background: 0xfffff0f2,
      accent: 0xffffb6bf,
      route: 'ReproductiveHealth',
    },
  ];
}
