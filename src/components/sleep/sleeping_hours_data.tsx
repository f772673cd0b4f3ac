/*
 * Shows nights as clickable rows, each with a duration and a date. The component renders the
 * nights in the order received and hands the clicked one back through onOpen; it neither sorts nor
 * filters. Two exported helpers prepare the row: one yields seconds, which are then formatted, and
 * the other compares the night's day with today, so a label depends on when it is rendered.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kTextGrey } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonLarge, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { Sleep } from '../../models/watch/sleep';
import { formatDate } from '../../utils/date_locale';
import { DateUtility } from '../../utils/date_utils';
import { totalSleepDurInMin, totalSleepInHrsMins } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

/** Which of the page's night lists a list shows. */
export enum SleepData {
  Week,
  Month,
}

/**
 * A night's total in the list: the stage totals of a watch night (its manual range is not used here), the
 * length of a night entered by hand.
 */
export function listedSleepSeconds(night: Sleep): number {
  // Non-zero light sleep is what marks a watch night. With 5,400 s deep, 18,000 s light and REM −1
  // the total is 23,400 s; the −1 means no REM data and would otherwise take a second off.
  if ((night.lightSleep ?? 0) !== 0) {
    const rem = night.remSleep === undefined || night.remSleep === -1 ? 0 : night.remSleep;
    return (night.deepSleep ?? 0) + (night.lightSleep ?? 0) + rem;
  }
  // Reached when light sleep is 0 or missing, even if deep sleep is set. The helper answers in
  // minutes, so 440 becomes 26,400 s.
  return totalSleepDurInMin(night) * 60;
}

/** "today", "yesterday", else the night's date. */
export function listedSleepDate(night: Sleep): string {
  // A night without a time counts as timestamp 0, so it gets a date around the start of 1970
  // rather than an error.
  const days = DateUtility.calculateDifference(new Date(night.time ?? 0));
  if (days === 0) return tr('today');
  if (days === -1) return tr('yesterday');
  return formatDate(night.time ?? 0, 'dd MMM yyyy');
}

export interface SleepingHoursDataProps {
  /** Newest first. */
  nights: readonly Sleep[];
  onOpen: (night: Sleep) => void;
}

/** The nights of the week or month tab, each opening its details. */
export function SleepingHoursData({ nights, onOpen }: SleepingHoursDataProps) {
  // The index in the key keeps rows distinct when two nights share a time or have none.
  const _listItem = (night: Sleep, index: number) => (
    <div
      key={`${night.time}-${index}`}
      role="button"
      data-testid="sleeping-hours-item"
      onClick={() => onOpen(night)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(12)}px ${w(16)}px`,
        background: '#FFFFFF',
        borderRadius: w(12),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          background: cssColor(0xffeef2fa),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <SvgPicture asset="assets/sleep/moon_border.svg" width={w(20)} height={w(20)} />
      </span>
      <span
        data-part="total"
        style={{
          flex: 1,
          whiteSpace: 'nowrap',
          ...textStyleToCss(text(kCommonLarge, { fFamily: AppFontFamily.oswald, color: kTextDefault })),
        }}
      >
        {totalSleepInHrsMins(listedSleepSeconds(night))}
      </span>
      <span data-part="date" style={textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: kTextGrey }))}>
        {listedSleepDate(night)}
      </span>
    </div>
  );
  return (
    <div data-testid="sleeping-hours-data" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {nights.map(_listItem)}
    </div>
  );
}
