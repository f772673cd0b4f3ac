import { kTextDefault, withOpacity, type Color } from '../../constants/app_colors';

/** The page colour of every sleep screen. */
export const kSleepColor: Color = 0xff2cc4f8;

/**
 * Texts and icons drawn on the sleep colour, and their secondary ones (a tab not selected, a figure's
 * label): white read at 2.0:1 on it, below AA; this dark reads at 7.6:1, at 80 % at 5.1:1.
 */
export const kOnSleepColor: Color = kTextDefault;
export const kOnSleepColorSecondary: Color = withOpacity(kTextDefault, 0.8);
