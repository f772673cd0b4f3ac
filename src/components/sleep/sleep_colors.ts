import type { Color } from '../../constants/app_colors';

/** The page colour of every sleep screen. */
export const kSleepColor: Color = 0xff2cc4f8;
