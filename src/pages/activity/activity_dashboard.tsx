/*
 * Draws the activity chart with two rows of tabs above it, one for the time period and one for the
 * data type. A tab tap sends the tab's index to the activity page bloc, and the selected tabs, the
 * data set and the loading flag are read back from that bloc. The component itself holds nothing
 * but a build counter.
 */
import { useRef } from 'react';
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import {
  ActivityDataTypeChanged,
  ActivityTimePeriodChanged,
} from '../../blocs/activity/activity_page/activity_page_event';
import { CustomTextBar } from '../../components/app_bar/custom_text_bar';
import { TimeFrameLineChart } from '../../components/charts/time_frame_line_chart';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { kWhite, withOpacity } from '../../constants/app_colors';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

/**
 * A function rather than a constant, so the width-based scaling is worked out at the time of the
 * call.
 */
export const dashboardHeight = () => w(320);
const chartColor = 0xfff1a328;
/**
 * Positions matter: the index is sent in ActivityDataTypeChanged and compared with
 * selectedDataType. Tapping "steps" sends 1, so reordering the keys would make the tabs select
 * different data.
 */
const typeKeys = ['calories', 'steps', 'distance'];

/** Time-period tabs, data-type tabs and the chart of the chosen pair. */
export function ActivityDashboard() {
  const bloc = useBloc(ActivityPageBloc);
  // A fresh chart at every build, drawn anew from the set.
  const builds = useRef(0);
  // The count is the chart's React key. When it goes from 2 to 3, React discards the chart with
  // key 2 and mounts a new one, so no state inside the chart carries over.
  builds.current++;
  const dataSet = bloc.selectedDataSet;
  // The chart and the spinner are independent. Without a data set no chart is drawn, and while
  // charts load the spinner is laid over whatever chart is present, which needs the container's
  // relative position. The fixed height keeps the layout still in both cases.
  return (
    <div
      data-testid="activity-dashboard"
      style={{ height: dashboardHeight(), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ margin: `${w(8)}px ${w(14)}px` }}>
        <CustomTextBar
          texts={[tr('day'), tr('week'), tr('month')]}
          selectedColor={kWhite}
          unselectedColor={withOpacity(kWhite, 0.6)}
          initialIndex={bloc.selectedTimePeriod}
          onSelected={(i) => bloc.add(new ActivityTimePeriodChanged(i))}
        />
      </div>
      <div className="activity-type-tabs" role="tablist" style={{ margin: `0 ${w(20)}px`, height: w(40) }}>
        {typeKeys.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            data-testid={`activity-type-${key}`}
            aria-selected={bloc.selectedDataType === i}
            className={`activity-type-tab${i === 0 ? ' is-first' : ''}${i === typeKeys.length - 1 ? ' is-last' : ''}`}
            style={textStyleToCss(
              text(kCommonXSmall, { fWeight: 600, color: bloc.selectedDataType === i ? 0xffffc05d : kWhite }),
            )}
            onClick={() => bloc.add(new ActivityDataTypeChanged(i))}
          >
            {tr(key).toUpperCase()}
          </button>
        ))}
      </div>
      <div
        className="activity-chart"
        data-testid="activity-chart"
        style={{ position: 'relative', height: w(180), margin: `${w(16)}px ${w(16)}px 0` }}
      >
        {dataSet && (
          <TimeFrameLineChart
            key={builds.current}
            dataSet={dataSet}
            areaTopColor={chartColor}
            areaBottomColor={withOpacity(chartColor, 0)}
          />
        )}
        {bloc.isChartsLoading && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgressIndicator color={kWhite} />
          </div>
        )}
      </div>
    </div>
  );
}
