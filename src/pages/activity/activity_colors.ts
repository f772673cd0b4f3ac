import { kTealSwatch } from '../../constants/app_colors';

// The activity screens' yellow and the design's teal text buttons read too faintly on white and on the
// light greys: their text takes these shades of the same colours.

/** The activity yellow as text: 4.8:1 on the sheets' grey. */
export const readableAmber = 0xff9a6200;

/** The teal of the text buttons, its 800 shade. */
export const readableTeal = kTealSwatch.shade(800)!;
