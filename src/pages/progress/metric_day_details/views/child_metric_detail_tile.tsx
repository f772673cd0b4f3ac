import { kBody, textStyleToCss } from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';

const grey = 0xff6a6a7c;

/** A sub row: its title in grey, then the value, or the value, a comma and the share in grey. */
export function ChildMetricDetailTile({
  title,
  value,
  percent,
}: {
  title: string;
  value: string;
  percent?: string;
}) {
  return (
    <div
      data-testid="__childMetricTile__"
      style={{ display: 'flex', alignItems: 'center', height: w(44), paddingLeft: w(8), gap: w(8) }}
    >
      <span style={{ flex: 1, minWidth: 0, ...textStyleToCss({ ...kBody, color: grey }) }}>{title}</span>
      {percent === undefined ? (
        <span style={textStyleToCss(kBody)}>{value}</span>
      ) : (
        <span>
          <span style={textStyleToCss(kBody)}>{`${value}, `}</span>
          <span style={textStyleToCss({ ...kBody, color: grey })}>{percent}</span>
        </span>
      )}
    </div>
  );
}
