import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, type Color } from '../../constants/app_colors';
import { kOnSleepColor } from './sleep_colors';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

export interface LegendItem {
  readonly color: Color;
  /** A translation key. */
  readonly title: string;
  /** No gap follows the last entry. */
  readonly isLast?: boolean;
}

export interface DeepLightLegendProps {
  /** Dark text for white backgrounds, or the text on the sleep colour of the coloured header. */
  darkText: boolean;
  showRem: boolean;
}

/** The stage colours of the sleep ring and charts: light, REM when shown, deep. */
export function DeepLightLegend({ darkText, showRem }: DeepLightLegendProps) {
  const items: LegendItem[] = [
    { color: 0xffb8f6ff, title: 'sleep_indicator_light' },
    ...(showRem ? [{ color: 0xff00ace6, title: 'sleep_rem' }] : []),
    { color: 0xff0e6896, title: 'sleep_indicator_deep', isLast: true },
  ];
  const _buildLegendItem = (item: LegendItem) => (
    <span
      key={item.title}
      data-part="legend-item"
      style={{ display: 'inline-flex', alignItems: 'center', marginRight: item.isLast ? 0 : w(16) }}
    >
      <span
        style={{
          width: w(10),
          height: w(10),
          borderRadius: 2,
          background: cssColor(item.color),
          marginRight: w(6),
        }}
      />
      <span style={textStyleToCss(text(kCommonXSmall, { color: darkText ? kTextDefault : kOnSleepColor }))}>
        {tr(item.title)}
      </span>
    </span>
  );
  return (
    <div data-testid="deep-light-legend" style={{ display: 'flex', justifyContent: 'center' }}>
      {items.map(_buildLegendItem)}
    </div>
  );
}
