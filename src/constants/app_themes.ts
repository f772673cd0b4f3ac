/*
 * Loads the font files, builds the app's theme as plain data and writes it into the document as
 * CSS. Installing a theme records it for currentTheme and then fills a single style element with
 * Ionic variables and a few plain rules, turning colours and family names into CSS on the way.
 * Code that draws from the theme in script reads the recorded object, while Ionic components and
 * inputs follow the style element.
 */
import { runtimePlatform } from '../platform/detection';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/500.css';
import {
  cssColor,
  kAccentGreen,
  kCanvas,
  kDisabledGrey,
  kSliderTrackGrey,
  kSplashGreen,
  kTextDark,
  kTransparent,
  kWhite,
  withAlpha,
  type Color,
} from './app_colors';
import { AppFontFamily, cssFontFamily } from './app_font_family';
import type { TextStyle } from './text_style';

export interface ThemeData {
  readonly fontFamily: string;
  readonly appBarTheme: {
    readonly elevation: number;
    readonly iconColor: Color;
    readonly statusBarIcons: 'dark';
  };
  /**
   * Depends on the platform: dark on Android and light elsewhere.
   */
  readonly primaryColorBrightness: 'light' | 'dark';
  readonly primaryColor: Color;
  readonly focusColor: Color;
  readonly disabledColor: Color;
  readonly canvasColor: Color;
  readonly splashColor: Color;
  readonly slider: {
    readonly activeTrackColor: Color;
    readonly inactiveTrackColor: Color;
    readonly thumbColor: Color;
    readonly overlayColor: Color;
  };
  readonly cupertinoPrimaryColor: Color;
  readonly bottomSheetBackgroundColor: Color;
  readonly colorScheme: { readonly primary: Color; readonly secondary: Color };
  /** The accent of outlined and dotted views: the scheme's secondary colour. */
  readonly accentColor: Color;
  readonly cursorColor: Color;
  /** The first body text style of the platform's default typography, in the theme's family. */
  readonly bodyText1: TextStyle;
}

/** The platform's default (blue) swatch, from which the default colour scheme is made. */
const platformBlue: Color = 0xff2196f3;

export function themeData(): ThemeData {
  // A new object is built on each call, and the platform is asked at that moment.
  return {
    fontFamily: AppFontFamily.SFUIDisplay,
    appBarTheme: { elevation: 0, iconColor: kWhite, statusBarIcons: 'dark' },
    primaryColorBrightness: runtimePlatform() === 'android' ? 'dark' : 'light',
    primaryColor: kWhite,
    focusColor: kWhite,
    disabledColor: kDisabledGrey,
    canvasColor: kCanvas,
    splashColor: kSplashGreen,
    slider: {
      activeTrackColor: kAccentGreen,
      inactiveTrackColor: kSliderTrackGrey,
      thumbColor: kAccentGreen,
      overlayColor: withAlpha(kAccentGreen, 30),
    },
    cupertinoPrimaryColor: kWhite,
    bottomSheetBackgroundColor: kTransparent,
    colorScheme: { primary: platformBlue, secondary: kTextDark },
    accentColor: kTextDark,
    cursorColor: kAccentGreen,
    bodyText1: { fontFamily: AppFontFamily.SFUIDisplay, fontSize: 14, fontWeight: 500, color: 0xdd000000 },
  };
}

/**
 * Starts with the default theme, so currentTheme has an answer before anything is installed. The
 * default is built while this module loads, which means the platform is already asked at import.
 */
let installed: ThemeData = themeData();

/** The theme in force. */
export function currentTheme(): ThemeData {
  // Returns whatever was installed last. Nothing announces a change, so a caller that keeps the
  // result goes on using the earlier theme after another install.
  return installed;
}

/**
 * The id is how a later install finds the element of an earlier one.
 */
const styleElementId = 'app-theme';

/** Installs the theme for the whole document: the family, the canvas, the cursor and the sliders. */
export function installTheme(theme: ThemeData = themeData()): void {
  // Recorded before the document check, so currentTheme is right even where there is no DOM to
  // style.
  installed = theme;
  if (typeof document === 'undefined') return;
  // An existing element is reused and its whole text replaced below, so repeated installs neither
  // pile up elements nor leave rules of the previous theme.
  let element = document.getElementById(styleElementId) as HTMLStyleElement | null;
  if (!element) {
    element = document.createElement('style');
    element.id = styleElementId;
    document.head.appendChild(element);
  }
  // Most values come from the given theme, but the text colour is the fixed dark one whatever
  // theme is passed. The caret colour is set on the root and again on the input elements, so it
  // also holds where a rule on the input itself would beat the inherited value.
  element.textContent = `
:root {
  --ion-font-family: ${cssFontFamily(theme.fontFamily)};
  --ion-background-color: ${cssColor(theme.canvasColor)};
  --ion-text-color: ${cssColor(kTextDark)};
  caret-color: ${cssColor(theme.cursorColor)};
}
body { font-family: ${cssFontFamily(theme.fontFamily)}; }
input, textarea, ion-input, ion-textarea { caret-color: ${cssColor(theme.cursorColor)}; }
ion-range {
  --bar-background: ${cssColor(theme.slider.inactiveTrackColor)};
  --bar-background-active: ${cssColor(theme.slider.activeTrackColor)};
  --knob-background: ${cssColor(theme.slider.thumbColor)};
  --pin-background: ${cssColor(theme.slider.overlayColor)};
}
ion-modal.bottom-sheet { --background: ${cssColor(theme.bottomSheetBackgroundColor)}; }
`;
}
