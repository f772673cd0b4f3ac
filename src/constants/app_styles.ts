/*
 * Holds the sizes and text styles of the design, scaled to the current screen, and builds further
 * styles and shadow CSS from them. One function assigns all the scaled bindings; it runs when the
 * module loads and again on each initialisation of ScreenUtil. Importers therefore have to read a
 * binding at the time of use, since a copy kept in their own constant stays at the old scale. The
 * text builder works on sizes that are already scaled, and the resulting styles become CSS through
 * the re-exported textStyleToCss.
 */
import { cssColor, kPlatformGrey, kWhite, withOpacity, type Color } from './app_colors';
import { AppFontFamily } from './app_font_family';
import type { TextDecoration, TextStyle } from './text_style';
import { h, sp, w, ScreenUtil } from '../utils/screen_util';

export type { TextStyle } from './text_style';
export { textStyleToCss } from './text_style';

/** A box shadow in screen pixels. */
export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/**
 * This shadow is built once at load and its lengths are not scaled, so it stays the same on every
 * screen size.
 */
export const kHeroShadow: BoxShadow = {
  color: withOpacity(kPlatformGrey, 0.2),
  offsetX: 0,
  offsetY: 3,
  blurRadius: 7,
  spreadRadius: 5,
};

// The scaled constants below are module bindings that importers read live: they are computed from the
// screen size in force when this module loads and again whenever the screen adapter is initialised (once,
// at the root, in the app; at each chosen size in tests).
export let kCommonTiny = 0;
export let kCommonXSmall = 0;
export let kCommonSmall = 0;
export let kCommonMedium = 0;
export let kCommonLarge = 0;
export let kCommonXLarge = 0;
export let kCommonHuge = 0;
export let kCommonXHuge = 0;
export let kCommonEnormous = 0;
export let kCommonXEnormous = 0;
export let kCommonXLEnormous = 0;
export let kCommonXXEnormous = 0;
export let kCommon1XLEnormous = 0;
export let kCommon1XXEnormous = 0;
export let kCommon3XLEnormous = 0;
export let kCommon4XLEnormous = 0;

/**
 * These sizes go through w, whereas the group above goes through sp.
 */
export let kResponsiveCommonXTiny = 0;
export let kResponsiveCommonTiny = 0;
export let kResponsiveCommonXSmall = 0;
export let kResponsiveCommonSmall = 0;
export let kResponsiveCommonMedium = 0;
export let kResponsiveCommonLarge = 0;
export let kResponsiveCommonXLarge = 0;
export let kResponsiveCommonXHuge = 0;
export let kResponsiveCommonXXEnormous = 0;

export let kPageHeaderHeight = 0;
export let kCollapsedHeaderHeight = 0;
export let kCommonAppBarBottomWidgetHeight = 0;
export let kButtonBorderWidth = 0;
export let kConnectionDeviceLeadingWidth = 0;
export let kConnectionDeviceToolbarHeight = 0;
export let kSleepNoDataHeight = 0;
export let kSleepDataHeight = 0;
export let kSleepNoDataHeaderHeight = 0;
export let kSleepHeaderHeight = 0;

/**
 * A shared placeholder that gives the style bindings a value until the first computation at the
 * end of the module's setup; it is replaced, never filled in.
 */
const empty: TextStyle = {};
export let kTitle1: TextStyle = empty;
export let kTitle2: TextStyle = empty;
export let kTitle3: TextStyle = empty;
export let kHeadline: TextStyle = empty;
export let kSubheadline: TextStyle = empty;
export let kBody: TextStyle = empty;
export let kBodySmall: TextStyle = empty;
export let kBodySmallNoHeight: TextStyle = empty;
export let kFootnote: TextStyle = empty;
export let kLabel: TextStyle = empty;
export let kLabelSmall: TextStyle = empty;
export let kLabelSemiBold: TextStyle = empty;
export let kButtonsAndLinks: TextStyle = empty;
export let kButtonsSmall: TextStyle = empty;
export let kNumeric1: TextStyle = empty;
export let kNumeric2: TextStyle = empty;
export let kNumeric3: TextStyle = empty;
export let kHero: TextStyle = empty;
export let kBottomNavigation: TextStyle = empty;
export let kRoboto: TextStyle = empty;

/**
 * A named style: size and letter spacing are design values scaled as sp; a letter spacing of exactly 0
 * stays 0 and an absent one stays unset.
 */
function named(
  fontFamily: string,
  size: number,
  fontWeight: number,
  letterSpacing: number | undefined,
  lineHeight: number | undefined,
): TextStyle {
  // The line height is divided by the unscaled size, which keeps it a plain multiple: 34 over 24
  // is about 1.417, so a font scaled to 48 gets lines of 68. Optional keys are spread in only when
  // given, so an absent value leaves no key at all, not a key holding undefined.
  return {
    fontFamily,
    fontSize: sp(size),
    fontWeight,
    ...(letterSpacing === undefined ? {} : { letterSpacing: letterSpacing === 0 ? 0 : sp(letterSpacing) }),
    ...(lineHeight === undefined ? {} : { height: lineHeight / size }),
  };
}

/**
 * Every scaled binding is reassigned here. A constant that is declared above but not assigned in
 * this function would keep its initial 0 or empty style, so the two places have to be changed
 * together.
 */
function computeAppStyles(): void {
  kCommonTiny = sp(10);
  kCommonXSmall = sp(12);
  kCommonSmall = sp(14);
  kCommonMedium = sp(16);
  kCommonLarge = sp(18);
  kCommonXLarge = sp(20);
  kCommonHuge = sp(22);
  kCommonXHuge = sp(24);
  kCommonEnormous = sp(28);
  kCommonXEnormous = sp(30);
  kCommonXLEnormous = sp(32);
  kCommonXXEnormous = sp(34);
  kCommon1XLEnormous = sp(40);
  kCommon1XXEnormous = sp(48);
  kCommon3XLEnormous = sp(96);
  kCommon4XLEnormous = sp(120);

  kResponsiveCommonXTiny = w(6);
  kResponsiveCommonTiny = w(10);
  kResponsiveCommonXSmall = w(12);
  kResponsiveCommonSmall = w(14);
  kResponsiveCommonMedium = w(16);
  kResponsiveCommonLarge = w(18);
  kResponsiveCommonXLarge = w(20);
  kResponsiveCommonXHuge = w(24);
  kResponsiveCommonXXEnormous = w(34);

  // The factor does not follow from the word height in a name: most of this group scales by width,
  // and three of its members scale by height. On a screen of doubled width and tripled height, 200
  // here gives 400, while the collapsed header's 100 gives 300.
  kPageHeaderHeight = w(200);
  kCollapsedHeaderHeight = h(100);
  kCommonAppBarBottomWidgetHeight = h(64);
  kButtonBorderWidth = h(1);
  kConnectionDeviceLeadingWidth = w(50);
  kConnectionDeviceToolbarHeight = w(110);
  kSleepNoDataHeight = w(380);
  kSleepDataHeight = w(420);
  kSleepNoDataHeaderHeight = w(500);
  kSleepHeaderHeight = w(520);

  const { poppins, lato, roboto } = AppFontFamily;
  // The arguments are family, size, weight, letter spacing and line height, all in design units.
  // The line height is a length here and is turned into a ratio by the helper.
  kTitle1 = named(poppins, 24, 700, 0.0168, 34);
  kTitle2 = named(poppins, 20, 800, -0.09, 28);
  kTitle3 = named(poppins, 18, 700, -0.0792, 25);
  kHeadline = named(lato, 17, 700, -0.0731, 22);
  kSubheadline = named(lato, 12, 900, 0.018, 20);
  kBody = named(lato, 16, 400, -0.0496, 22);
  kBodySmall = named(lato, 14, 400, -0.021, 21);
  // Same as kBodySmall but without a line height, so the surrounding text decides it.
  kBodySmallNoHeight = named(lato, 14, 400, -0.021, undefined);
  kFootnote = named(lato, 13, 400, -0.0104, 18);
  kLabel = named(lato, 12, 400, 0, 16);
  kLabelSmall = named(lato, 11, 400, 0.0066, 13);
  kLabelSemiBold = named(poppins, 16, 600, undefined, 24);
  kButtonsAndLinks = named(poppins, 14.5, 700, -0.04495, 22);
  kButtonsSmall = named(poppins, 12, 700, 0, 16);
  kNumeric1 = named(lato, 20, 700, -0.09, 28);
  kNumeric2 = named(lato, 16, 700, -0.0496, 22);
  kNumeric3 = named(lato, 14, 700, -0.021, 21);
  // The line height is smaller than the font size, 41 to 48, which gives a ratio of about 0.854
  // and lines set closer than the size of the letters.
  kHero = named(lato, 48, 700, 0.168, 41);
  kBottomNavigation = named(lato, 10, 400, 0.012, 13);
  // The colour and font style are added after the spread because the helper has no parameters for
  // them.
  kRoboto = { ...named(roboto, 14, 700, undefined, undefined), color: kWhite, fontStyle: 'normal' };
}

// The first call fills the bindings for importers that read them before any initialisation. It has
// to stay below the declarations, because assigning to a let binding before its declaration has
// run throws.
computeAppStyles();
ScreenUtil.onInit(computeAppStyles);

export interface TextOptions {
  color?: Color;
  decoration?: TextDecoration;
  fFamily?: string;
  fWeight?: number;
  height?: number;
  letterSpacing?: number;
}

/** A text style at an already scaled size; the family defaults to the display face. */
export function text(fontSize: number, options: TextOptions = {}): TextStyle {
  return {
    fontSize,
    color: options.color ?? 0xff1f2432,
    fontFamily: options.fFamily ?? AppFontFamily.SFUIDisplay,
    fontWeight: options.fWeight ?? 400,
    letterSpacing: options.letterSpacing ?? 0,
    ...(options.height === undefined ? {} : { height: options.height }),
    ...(options.decoration === undefined ? {} : { decoration: options.decoration }),
  };
}

export const TextStyleExt = {
  colored(style: TextStyle, color: Color): TextStyle {
    // Returns a new object and leaves the given style alone, so the shared named styles can be
    // passed in.
    return { ...style, color };
  },
};

/** The CSS of a list of shadows. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  // The order of lengths is the one CSS expects: x, y, blur, spread. The hero shadow starts with
  // 0px 3px 7px 5px, followed by its colour; an empty list gives an empty string.
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`)
    .join(', ');
}
