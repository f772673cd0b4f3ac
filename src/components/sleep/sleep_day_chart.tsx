/*
 * Draws a night as horizontal bars, one row per stage, over a time axis with three labels. Callers
 * ask `canDrawSleepDayChart` first, since the scale needs a night longer than 0 minutes.
 * `pixelPerMin` then gives one scale for all rows, each bar is placed by its distance from the
 * first item's start, and `sleepDayChartRange` supplies the axis labels on its own. The label
 * column and the plot map the same `rows` with the same height, which keeps names and bars level.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kTextGrey, type Color } from '../../constants/app_colors';
import { kCommonTiny, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { Sleep } from '../../models/watch/sleep';
import type { SleepItem } from '../../models/watch/sleep_item';
import {
  awake,
  deepSleep,
  hasManualRange,
  lightSleep,
  msToHrsMins,
  pixelPerMin,
  rem,
  totalSleepDurInMin,
} from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';

/** The chart needs stage items to place and a night longer than 0 minutes to scale them. */
export function canDrawSleepDayChart(sleep: Sleep): boolean {
  return sleep.sleep.length > 0 && totalSleepDurInMin(sleep) > 0;
}

/** The axis bounds: the first item's start and the last item's end, or the manual range when there is one. */
export function sleepDayChartRange(sleep: Sleep): [number, number] {
  // The manual range wins even when there are stage items. The assertions rely on `hasManualRange`
  // being true only when both times are set.
  if (hasManualRange(sleep)) return [sleep.manuallyEditedStartTime!, sleep.manuallyEditedEndTime!];
  // Takes the list as ordered in time: the ends come from its first and last items, without a
  // search for the smallest or largest. An empty list gives [0, 0].
  return [sleep.sleep[0]?.startTime ?? 0, sleep.sleep[sleep.sleep.length - 1]?.endTime ?? 0];
}

/**
 * The colour follows the item's own status, not the row it is drawn in. Any status other than 2, 3
 * or 4, undefined included, gets the dark blue.
 */
export function sleepBarColor(status: number | undefined): Color {
  if (status === 2) return 0xffb8f6ff;
  if (status === 3) return 0xffeff1f5;
  if (status === 4) return 0xff2cc4f8;
  return 0xff006a9a;
}

/**
 * The key serves as translation key, React key and `data-row`, so it has to be unique among the
 * rows.
 */
interface Row {
  key: string;
  items: SleepItem[];
}

/**
 * The night's stages against time, one row per stage. Bars are placed from the first item's start, also
 * when the axis shows a manual range; a bar past the plot's edge is cut there.
 */
export function SleepDayChart({ sleep }: { sleep: Sleep }) {
  const plotWidth = w(235);
  const rowHeight = w(22);
  const perMin = pixelPerMin(sleep, plotWidth);
  // The zero point of the bars. Times are divided by 60 to get minutes, so at 0.5 pixels a minute
  // an item that starts 1800 after this and lasts 3600 has its left edge at 15 and a width of 30.
  const first = sleep.sleep[0]?.startTime ?? 0;
  // The REM row appears from a `remSleep` of 1 upwards; a missing value counts as 0 and leaves the
  // row out. The other three rows stay even when they have no items.
  const rows: Row[] = [
    { key: 'sleep_awake', items: awake(sleep) },
    ...((sleep.remSleep ?? 0) >= 1 ? [{ key: 'sleep_rem', items: rem(sleep) }] : []),
    { key: 'sleep_indicator_light', items: lightSleep(sleep) },
    { key: 'sleep_indicator_deep', items: deepSleep(sleep) },
  ];
  // The middle label is the rounded midpoint of these two: 1000 and 2001 give 1501.
  const [start, end] = sleepDayChartRange(sleep);
  const line = cssColor(0xffe9eef5);
  const labelStyle = textStyleToCss(text(kCommonXSmall, { color: kTextDefault }));
  return (
    <div data-testid="sleep-day-chart" style={{ display: 'flex', gap: w(8), padding: `${w(8)}px 0` }}>
      <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, minWidth: 0, flex: 1 }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-part="row-label"
            style={{
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              ...labelStyle,
            }}
          >
            {tr(row.key)}
          </div>
        ))}
      </div>
      <div style={{ width: plotWidth, flexShrink: 0 }}>
        <div
          style={{
            position: 'relative',
            overflow: 'hidden',
            borderLeft: `1px solid ${line}`,
            borderRight: `1px solid ${line}`,
            borderBottom: `1px solid ${line}`,
          }}
        >
          {rows.map((row) => (
            <div
              key={row.key}
              data-part="row"
              data-row={row.key}
              style={{ position: 'relative', height: rowHeight }}
            >
              {row.items.map((item, i) => (
                <div
                  key={i}
                  data-part="bar"
                  style={{
                    position: 'absolute',
                    top: w(3),
                    bottom: w(3),
                    left: (((item.startTime ?? 0) - first) / 60) * perMin,
                    width: (((item.endTime ?? 0) - (item.startTime ?? 0)) / 60) * perMin,
                    background: cssColor(sleepBarColor(item.status)),
                  }}
                />
              ))}
            </div>
          ))}
        </div>
        <div
          data-part="axis"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            paddingTop: w(4),
            ...textStyleToCss(text(kCommonTiny, { color: kTextGrey })),
          }}
        >
          {[start, Math.round((start + end) / 2), end].map((ms, i) => (
            <span key={i}>{msToHrsMins(ms)}</span>
          ))}
        </div>
      </div>
    </div>
  );
}
