import { useRef } from 'react';
import { tr } from '../../../app/localization/translations';
import { TimeFrameLineChart } from '../../../components/charts/time_frame_line_chart';
import { kTextDefault, withOpacity, type Color } from '../../../constants/app_colors';
import { kCommonSmall, kCommonTiny, text, textStyleToCss } from '../../../constants/app_styles';
import type { LineChartDataSet } from '../../../models/line_chart_data_set';
import { w } from '../../../utils/screen_util';

const grey = 0xff8f92a9;

/** A figure's explanation: its month chart when it has one, then "interesting to know" and the text. */
export function WellnessItemDescriptionInfo({
  dataSet,
  description,
  color,
}: {
  dataSet?: LineChartDataSet;
  description: string;
  color: Color;
}) {
  // A fresh chart at every build, so it draws from scratch each time it is opened.
  const builds = useRef(0);
  builds.current += 1;
  return (
    <div data-testid="wellness-item-description" style={{ padding: `${w(4)}px 0 ${w(8)}px` }}>
      {dataSet && (
        <div data-testid="wellness-item-chart" style={{ height: w(120), marginBottom: w(12) }}>
          <TimeFrameLineChart
            key={builds.current}
            dataSet={dataSet}
            areaTopColor={withOpacity(color, 0.15)}
            areaBottomColor={withOpacity(color, 0)}
            dotsColor={color}
            titleStyle={text(kCommonTiny, { color: grey })}
            verticalLinesColor={withOpacity(grey, 0.2)}
            bordersColor={withOpacity(grey, 0.3)}
          />
        </div>
      )}
      <div style={textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDefault }))}>
        {tr('interesting_to_know')}
      </div>
      <div
        style={{
          marginTop: w(4),
          ...textStyleToCss(text(kCommonSmall, { color: kTextDefault, height: 1.5 })),
        }}
      >
        {description}
      </div>
    </div>
  );
}
