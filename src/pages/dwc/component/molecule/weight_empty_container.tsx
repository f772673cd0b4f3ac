/*
 * Draws the weight card's placeholder as one large tappable box: a title, a no-data line, and a
 * row of parameters below a divider. It keeps no state; the caller supplies the parameters and
 * decides what a tap does.
 */
import { tr } from '../../../../app/localization/translations';
import { cssColor, kAccentGreen, kDividerGrey } from '../../../../constants/app_colors';
import { kBody, kBodySmall, kHeadline, textStyleToCss } from '../../../../constants/app_styles';
import type { BodyMeasurementsParameter } from '../../../../utils/body_parameters/body_parameter_formatting';
import { w } from '../../../../utils/screen_util';

/** The weight card without a record: the weight title, "no data" and the main parameters as "-". */
export function WeightEmptyContainer({
  parameters,
  onTap,
}: {
  /**
   * Titles and values are drawn just as given, so a "-" has to come from the caller. The title is
   * also the React key, so it must be unique in the list. An empty list leaves the row under the
   * divider blank.
   */
  parameters: readonly BodyMeasurementsParameter[];
  /**
   * Attached to the outer box alone; clicks on the texts inside bubble up to it.
   */
  onTap: () => void;
}) {
  return (
    <div
      data-testid="weight-empty-container"
      role="button"
      onClick={onTap}
      style={{
        margin: `0 ${w(24)}px`,
        padding: w(16),
        border: `1px solid ${cssColor(kAccentGreen)}`,
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
        cursor: 'pointer',
      }}
    >
      <span style={textStyleToCss({ ...kHeadline, fontWeight: 700 })}>{tr('weight')}</span>
      <span style={textStyleToCss(kBodySmall)}>{tr('no_data_for_today')}</span>
      <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(8) }}>
        {parameters.map((parameter) => (
          <div
            key={parameter.title}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
          >
            <span style={{ textAlign: 'center', ...textStyleToCss(kBodySmall) }}>{parameter.title}</span>
            <span style={textStyleToCss({ ...kBody, fontWeight: 700 })}>{parameter.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
