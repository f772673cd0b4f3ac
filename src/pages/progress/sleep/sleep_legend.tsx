/*
 * Draws the colour key of the sleep chart as a dot and a name for light, deep and REM sleep. The
 * colours are the constants the bars use, so dots and bars cannot drift apart. On the card each
 * name is followed by its share of the total sleep; the details page shows the names alone, at
 * larger sizes.
 */
import { tr } from '../../../app/localization/translations';
import type { BarChartModel } from '../../../blocs/progress_bloc/blocs/sleep/bar_chart_model';
import { cssColor, type Color } from '../../../constants/app_colors';
import { kLabel, textStyleToCss } from '../../../constants/app_styles';
import { formatPercent } from '../../../utils/number_format';
import { w } from '../../../utils/screen_util';
import { deepColor, lightColor, remColor } from './sleep_chart_stages';

/** The stages under the sleep chart: their colours and names, with each one's share of the sleep on the card. */
export function SleepLegend({ model, isDetails }: { model: BarChartModel; isDetails: boolean }) {
  // A total of zero gives 0 rather than NaN. With 5,400 of 27,000 seconds the share is 20. Shares
  // are rounded one by one when shown, so three equal stages read 33 each and add up to 99.
  const share = (seconds: number) =>
    model.totalSleepSeconds === 0 ? 0 : (seconds / model.totalSleepSeconds) * 100;
  const gap = w(isDetails ? 48 : 16);
  const stages: [Color, string, number][] = [
    [lightColor, 'light', share(model.lightSleepSeconds)],
    [deepColor, 'deep', share(model.deepSleepSeconds)],
    [remColor, 'sleep_rem', share(model.remSleepSeconds)],
  ];
  const size = w(isDetails ? 16 : 8);
  const label = { ...textStyleToCss(kLabel), lineHeight: 7 / 6 };
  return (
    <div
      data-testid="sleepLegend"
      style={{
        display: 'flex',
        alignItems: 'center',
        // A narrow card wraps the stages rather than cutting the last one off.
        flexWrap: 'wrap',
        columnGap: gap,
        rowGap: w(4),
        paddingTop: w(isDetails ? 32 : 16),
        paddingLeft: w(isDetails ? 24 : 0),
        whiteSpace: 'nowrap',
      }}
    >
      {stages.map(([color, key, value]) => (
        <span key={key} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span style={{ width: size, height: size, borderRadius: '50%', background: cssColor(color) }} />
          <span style={{ ...label, color: cssColor(0xff20202e) }}>
            {tr(key)}
            {!isDetails && (
              <span style={{ color: cssColor(0xff6a6a7c) }}>{` ${formatPercent(Math.round(value))}`}</span>
            )}
          </span>
        </span>
      ))}
    </div>
  );
}
