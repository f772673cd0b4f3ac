/*
 * Draws the stats row and the tab switch from values the page bloc already holds as text. The bloc
 * owns the selected tab: it gives the bar its initial index, a tap goes back as an event, and
 * ActivityPage then picks the body to match. The page also passes in whether a watch is connected,
 * which decides both the heights and whether the three figures are drawn.
 */
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import { ActivityBodyTabChanged } from '../../blocs/activity/activity_page/activity_page_event';
import { CustomTextBar } from '../../components/app_bar/custom_text_bar';
import { StatsDoubleTextWidget } from '../../components/value_with_units/value_with_units_views';
import { withOpacity } from '../../constants/app_colors';
import { boxShadowCss, kHeroShadow } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

const tabColor = 0xff1f2432;

/** The stats bar under the header and the body tabs; pinned below the collapsed header. */
export function ActivityStickyHeader({ isWatchConnected }: { isWatchConnected: boolean }) {
  const bloc = useBloc(ActivityPageBloc);
  // The stats row takes 70 or 40 of this, which leaves 56 for the tabs in both cases (126 - 70 and
  // 96 - 40). Change the two pairs together, or the tabs gain or lose room.
  const extent = w(isWatchConnected ? 126 : 96);
  return (
    <div
      className="activity-sticky"
      data-testid="activity-sticky-header"
      style={{ top: w(5), height: extent, marginTop: -1 }}
    >
      <div
        className="activity-stats"
        data-testid="activity-stats"
        style={{
          height: w(isWatchConnected ? 70 : 40),
          paddingLeft: w(24),
          paddingRight: w(24),
          boxShadow: boxShadowCss([kHeroShadow]),
        }}
      >
        {isWatchConnected && (
          <>
            <StatsDoubleTextWidget value={bloc.averageText} caption={bloc.averageLabel} />
            <StatsDoubleTextWidget value={bloc.todayText} caption={bloc.todayLabel} />
            <StatsDoubleTextWidget value={bloc.goalText} caption={bloc.goalLabel} />
          </>
        )}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: `${w(12)}px 0` }}
        data-testid="activity-body-tabs"
      >
        <CustomTextBar
          texts={[tr('categories'), tr('history')]}
          selectedColor={tabColor}
          unselectedColor={withOpacity(tabColor, 0.4)}
          initialIndex={bloc.selectedBodyTab}
          onSelected={(i) => bloc.add(new ActivityBodyTabChanged(i))}
        />
      </div>
    </div>
  );
}
