/*
 * Lays out a titled white card with three columns side by side, each a value pill above its label.
 * The caller formats the values; this code picks and translates just the labels, and a local
 * function builds each column from such a pair. No state is kept.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kTextGrey } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonMedium, kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

export interface SleepingDetailsProps {
  /** The quality in the day form, the total otherwise. */
  mainValue: string;
  lightValue: string;
  deepValue: string;
  /**
   * Changes only the first label, not the value: the caller must send the quality with true, and
   * the total with false or nothing.
   */
  day?: boolean;
}

/** A card of three values: quality or total, light and deep sleep. It shows the texts it is given. */
export function SleepingDetails({ mainValue, lightValue, deepValue, day = false }: SleepingDetailsProps) {
  // The pill's minimum width includes its padding because of border-box, so short values get pills
  // of the same width; a longer one widens its pill, since the text may not wrap.
  const _sleepingCardInfo = (value: string, label: string) => (
    <div
      key={label}
      data-part="sleeping-info"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}
    >
      <div
        data-part="value"
        style={{
          minWidth: w(72),
          boxSizing: 'border-box',
          padding: `${w(8)}px ${w(6)}px`,
          borderRadius: w(10),
          background: cssColor(0xffeef2fa),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          ...textStyleToCss(text(kCommonMedium, { fFamily: AppFontFamily.oswald, color: kTextDefault })),
        }}
      >
        {value}
      </div>
      <span style={textStyleToCss(text(kCommonXSmall, { color: kTextGrey }))}>{label}</span>
    </div>
  );
  return (
    <div
      data-testid="sleeping-details"
      style={{
        background: '#FFFFFF',
        borderRadius: w(16),
        padding: `${w(14)}px ${w(12)}px`,
        boxShadow: '0 4px 16px rgba(32, 36, 49, 0.08)',
      }}
    >
      <div
        style={{
          paddingBottom: w(12),
          ...textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault })),
        }}
      >
        {tr('sleeping_details')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {_sleepingCardInfo(mainValue, tr(day ? 'sleeping_quality' : 'total'))}
        {_sleepingCardInfo(lightValue, tr('sleep_indicator_light'))}
        {_sleepingCardInfo(deepValue, tr('sleep_indicator_deep'))}
      </div>
    </div>
  );
}
