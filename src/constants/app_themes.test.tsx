/*
 * Checks the values of the default theme and the style element that installing it writes into the
 * document head.
 */
import { describe, expect, it } from 'vitest';
import { installTheme, themeData } from './app_themes';

describe('themeData', () => {
  it('sets the display face, the canvas and the accent green of sliders and the cursor', () => {
    const theme = themeData();
    // Matching is partial, so fields left out here, such as the platform-dependent brightness, may
    // vary. The overlay's leading 1e is the alpha of 30.
    expect(theme).toMatchObject({
      fontFamily: 'SFUIDisplay',
      appBarTheme: { elevation: 0, iconColor: 0xffffffff, statusBarIcons: 'dark' },
      primaryColor: 0xffffffff,
      disabledColor: 0xffd4d8e4,
      canvasColor: 0xfff8f9fb,
      splashColor: 0xffedfaf7,
      slider: {
        activeTrackColor: 0xff00cca3,
        inactiveTrackColor: 0xffd3d8e5,
        thumbColor: 0xff00cca3,
        overlayColor: 0x1e00cca3,
      },
      bottomSheetBackgroundColor: 0,
      colorScheme: { secondary: 0xff20202e },
      cursorColor: 0xff00cca3,
    });
  });

  it('installs once for the document, replacing an earlier install', () => {
    installTheme();
    installTheme();
    // Two installs must share one element, found again by its id; a second element would leave
    // stale rules in the document.
    const styles = document.querySelectorAll('style#app-theme');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain("--ion-font-family: 'Inter'");
    expect(styles[0].textContent).toContain('--ion-background-color: rgba(248, 249, 251, 1)');
  });
});
