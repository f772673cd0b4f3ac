import { cssColor, kWhite } from '../../constants/app_colors';
import { kButtonsSmall, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

/**
 * The dark pill with a day and the calendar icon. A plain view of its text, so that the first screen's kept
 * My Day can draw it without the language service the live chip reads.
 */
export function DayPill({ text }: { text: string }) {
  return (
    <span
      data-part="pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: cssColor(0xff20202e),
        borderRadius: 15,
        padding: `0 ${w(6)}px`,
      }}
    >
      <span
        data-part="date"
        style={{
          // One line high even without a date, so that an empty chip is as tall as the others.
          display: 'inline-block',
          boxSizing: 'content-box',
          minHeight: '1lh',
          padding: `${h(2)}px ${w(3)}px`,
          ...textStyleToCss({ ...kButtonsSmall, color: kWhite }),
        }}
      >
        {text}
      </span>
      <span style={{ width: w(3) }} />
      <SvgPicture asset="assets/nutrition/calendar_icon.svg" color={kWhite} width={w(12)} height={w(12)} />
    </span>
  );
}
