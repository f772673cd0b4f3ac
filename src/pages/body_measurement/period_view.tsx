/*
 * Shows weight over a chosen day, week, month or year, for a member or for an infant. PeriodView
 * first decides between a prompt to sync a device and the content, and wraps the content in a
 * provider for the charts bloc. PeriodContent keeps the chosen tab as an index, and select turns
 * that index into a fetch event for the bloc, both on a tap and when the subject changes. The
 * charts bloc feeds the chart, while the rows beneath read the infant state, the member and the
 * page's own bloc.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BMChartsBloc } from '../../blocs/body_measurement_charts/bm_charts_bloc';
import {
  BMFetchDayEvent,
  BMFetchMonthEvent,
  BMFetchWeekEvent,
  BMFetchYearEvent,
} from '../../blocs/body_measurement_charts/bm_charts_event';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import type { InfantDataFetchedState } from '../../blocs/infant_data/infant_data_state';
import { AvgHighLowRowWidget, WeekGainWeightRowWidget } from '../../components/body_parameters/value_rows';
import { ScaleWidget } from './scale_widget';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { WhiteTabs } from '../../components/tab_bars/white_tabs';
import { BodyParameterType } from '../../enums/body_parameter_type';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { AppNavigator } from '../../navigation/app_navigator';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { EventType } from '../../enums/analytic_events';

/**
 * Indexed by tab position, so the order must match the tab labels and the branches of select. The
 * words end up in the screen event names, and index 1 gives 'Stats_week'.
 */
export const periodWords = ['day', 'week', 'month', 'year'];
import { BmChart } from './bm_chart';

export interface PeriodViewProps {
  bloc: BodyMeasurementBloc;
  connected: boolean;
  member?: MemberDetails;
  infant?: InfantDetails;
  /**
   * Its presence opens the view without a connected device and switches the bottom row to average,
   * highest and lowest weight.
   */
  infantState?: InfantDataFetchedState;
}

/**
 * The week request is added before the content mounts. The content's first effect then asks for
 * the selected tab, which is the day at the start, so a new bloc gets both events.
 */
function newChartsBloc(): BMChartsBloc {
  const bloc = locator.get(BMChartsBloc);
  bloc.add(new BMFetchWeekEvent(undefined, false, false));
  return bloc;
}

/** The header of a pregnant member's data tab and of the infant tab: a period's weight chart over its row. */
export function PeriodView(props: PeriodViewProps) {
  // An infant state is enough to show the content; the connection counts only when there is none.
  if (!props.infantState && !props.connected) {
    return (
      <div className="bm-not-synced" data-testid="bm-not-synced">
        <p>{tr('seemsNotSyncedScaleYet')}</p>
        <HeroButton
          text={tr('sync_device')}
          showShadow
          style={HeroButtonStyle.customColor}
          customColor={0xffffffff}
          textColor={0xff00d398}
          onTap={() => void locator.get(AppNavigator).pushNamed('BMSyncScale')}
        />
      </div>
    );
  }
  return (
    <BlocProvider type={BMChartsBloc} create={newChartsBloc}>
      <PeriodContent {...props} />
    </BlocProvider>
  );
}

function PeriodContent({ bloc, member, infant, infantState }: PeriodViewProps) {
  const charts = useBloc(BMChartsBloc);
  const members = useBloc(MembersBloc);
  // Index of the tab: 0 day, 1 week, 2 month, 3 year. The chart receives it as a string, and index
  // 0 shows the scale in place of the chart.
  const [period, setPeriod] = useState(0);
  // Stays undefined for a member. The undefined test keeps String() from producing the text
  // 'undefined' as an id.
  const userId = infant?.infantId === undefined ? undefined : String(infant.infantId);
  // Stores the tab and requests its data in one step, so the view and the loaded period change
  // together. The day event takes no user id, unlike the other three.
  const select = (index: number) => {
    setPeriod(index);
    if (index === 0) charts.add(new BMFetchDayEvent());
    else if (index === 1) charts.add(new BMFetchWeekEvent(userId, true, true));
    else if (index === 2) charts.add(new BMFetchMonthEvent(userId));
    else charts.add(new BMFetchYearEvent(userId));
  };
  // Each new subject asks again for the chosen period.
  useEffect(() => select(period), [member, infantState]); // eslint-disable-line react-hooks/exhaustive-deps
  const current = infant ? (infant.weightKg ?? 0) : (bloc.lastFatData?.weight ?? member?.currentWeight ?? 0);
  // The row is given this number plus one, so 12 is shown as week 13; undefined is passed through,
  // since adding one to it would give NaN. The gain next to it needs a starting weight above 0:
  // with 65 at the start and 68 now it is 3, and with 0 it is left undefined instead of reporting
  // the whole weight as gain.
  const weeks = member?.pregnancyDetails?.numberOfWeeks;
  return (
    <div className="bm-period" data-testid="bm-period-view">
      <WhiteTabs
        labels={[tr('day'), tr('week'), tr('month'), tr('year')].map((t) => t.charAt(0))}
        initialIndex={period}
        wholeBarBorder={false}
        borderWidth={1}
        letterSpacing={0}
        onTap={(index) => {
          // Only a real change of tab is reported, and the comparison has to happen before select
          // replaces the period. A member takes precedence over an infant; with neither, nothing
          // is sent.
          if (index !== period) {
            const name = `Stats_${periodWords[index] ?? ''}`;
            if (member) members.sendScreenEvent(name, 'BM', EventType.toggle);
            else if (infant)
              members.sendScreenEvent(name, 'Infant', EventType.toggle, {
                infantId: infant.infantId,
                firstName: infant.firstName ?? '',
              });
          }
          // Runs on a repeated tap as well, so tapping the current tab fetches its data again.
          select(index);
        }}
      />
      {period === 0 ? (
        <ScaleWidget bloc={bloc} fixedWeight={infant ? current : undefined} />
      ) : (
        <BmChart
          bloc={charts}
          parameter={BodyParameterType.weight}
          height={180}
          period={String(period)}
          highlight={period === 2 ? [4, 8] : undefined}
        />
      )}
      {infantState ? (
        <AvgHighLowRowWidget
          measurementUnits={bloc.measurementUnits}
          average={infantState.averageWeight}
          highest={infantState.maxWeight}
          lowest={infantState.minWeight}
        />
      ) : (
        <WeekGainWeightRowWidget
          measurementUnits={bloc.measurementUnits}
          week={weeks === undefined ? undefined : weeks + 1}
          currentWeight={current}
          gain={member && member.initialWeight > 0 ? current - member.initialWeight : undefined}
        />
      )}
    </div>
  );
}
