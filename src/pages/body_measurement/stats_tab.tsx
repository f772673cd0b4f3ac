import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BMChartsBloc } from '../../blocs/body_measurement_charts/bm_charts_bloc';
import {
  BMFetchDayEvent,
  BMFetchMonthEvent,
  BMFetchTrimesterEvent,
  BMFetchWeekEvent,
  BMFetchYearEvent,
  BMUpdateSelectedParameterIndexEvent,
} from '../../blocs/body_measurement_charts/bm_charts_event';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import {
  BodyMeasurementDataState,
  ItemExpandState,
} from '../../blocs/body_measurement_page/body_measurement_state';
import { MemberDetailsBloc } from '../../blocs/member_details/member_details_bloc';
import { MemberDetailsSavedState } from '../../blocs/member_details/member_details_state';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersDataFetchedState, MembersSelectedState } from '../../blocs/members/members_state';
import { WeekGainWeightRowWidget } from '../../components/body_parameters/value_rows';
import { WhiteTabs } from '../../components/tab_bars/white_tabs';
import { getClock } from '../../app/clock';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { AppMode, AppModeX } from '../../enums/user_settings';
import { EventType } from '../../enums/analytic_events';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { periodWords } from './period_view';
import { bodyParameterTypes } from '../../enums/body_parameter_type';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { TrimesterUtils } from '../../utils/trimester_utils';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BmChart } from './bm_chart';
import { BodyMeasurementsItemsMapper } from './body_measurements_items_mapper';
import { ListHeader } from './list_header';
import { BlogTypedColumn } from '../blog/blog_typed_column';
import { BlogType } from '../../enums/blog_type';
import { ParameterGrid } from './parameter_grid';
import { TopDataRow } from './top_data_row';
import { trimesterOfWeek, underChartWeekTitles } from './trimester_week_titles';

const mapper = new BodyMeasurementsItemsMapper();

function pregnancyStart(member: MemberDetails | undefined): Date {
  const details = member?.pregnancyDetails;
  const last = details?.lastPeriodTime ?? 0;
  const conception = details?.conceptionTime ?? 0;
  if (last > 0 || conception > 0) return new Date(last >= 1 ? last : conception);
  return new Date(getClock().now());
}

/** Whether the member's pregnancy has a start of its own (else the start is taken as now). */
function hasPregnancyTime(member: MemberDetails | undefined): boolean {
  const details = member?.pregnancyDetails;
  return (details?.lastPeriodTime ?? 0) > 0 || (details?.conceptionTime ?? 0) > 0;
}

const isPregnant = (member: MemberDetails | undefined) =>
  member !== undefined && AppModeX.from(member.appMode) === AppMode.pregnancy;

function newChartsBloc(member: MemberDetails | undefined): () => BMChartsBloc {
  return () => {
    const bloc = locator.get(BMChartsBloc);
    if (isPregnant(member)) {
      const start = pregnancyStart(member);
      bloc.add(
        new BMFetchTrimesterEvent(
          start,
          trimesterOfWeek(TrimesterUtils.getCurrentPregnancyWeek(start)),
          member?.initialWeight ?? 0,
        ),
      );
    } else bloc.add(new BMFetchWeekEvent(undefined, false, false));
    return bloc;
  };
}

/** The stats tab: one parameter charted over a period, or a pregnant member's trimester, over the cards. */
export function StatsTab() {
  const members = useBloc(MembersBloc);
  const state = useBlocState(members);
  const member = state instanceof MembersDataFetchedState ? state.selectedMember : undefined;
  return (
    <BlocProvider type={BMChartsBloc} create={newChartsBloc(member)}>
      <StatsContent member={member} />
    </BlocProvider>
  );
}

function StatsContent({ member }: { member: MemberDetails | undefined }) {
  const bm = useBloc(BodyMeasurementBloc);
  const charts = useBloc(BMChartsBloc);
  const members = useBloc(MembersBloc);
  const memberDetails = useBloc(MemberDetailsBloc);
  const bmState = useBlocState(bm);
  const [parameter, setParameter] = useState(0);
  const [period, setPeriod] = useState(1);
  const pregnant = isPregnant(member);
  const start = pregnancyStart(member);
  const currentTrimester = trimesterOfWeek(TrimesterUtils.getCurrentPregnancyWeek(start));
  const [trimester, setTrimester] = useState(0);
  const shownTrimester = trimester === 0 ? currentTrimester : trimester;
  const periodRef = useRef(period);
  periodRef.current = period;

  const selectChart = (index: number) => {
    const i = index < 0 || index > 3 ? 3 : index;
    setPeriod(i);
    if (i === 0) charts.add(new BMFetchDayEvent());
    else if (i === 1) charts.add(new BMFetchWeekEvent(undefined, true, true));
    else if (i === 2) charts.add(new BMFetchMonthEvent());
    else charts.add(new BMFetchYearEvent());
  };
  const selectTrimester = (index: number) => {
    if (index < 0 || index > 2) return;
    setTrimester(index + 1);
    charts.add(new BMFetchTrimesterEvent(start, index + 1, member?.initialWeight ?? 0));
  };
  const refresh = () => (pregnant ? selectTrimester(shownTrimester - 1) : selectChart(periodRef.current));
  // Every fetched members state asks again for the chosen chart.
  useEffect(refresh, [member]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    const subscription = members.stream.subscribe((s) => {
      if (s instanceof MembersSelectedState) refresh();
    });
    subscription.add(
      memberDetails.stream.subscribe((s) => {
        if (s instanceof MemberDetailsSavedState) refresh();
      }),
    );
    return () => subscription.unsubscribe();
  });

  const toggleEvent = (index: number) => {
    if (member) members.sendScreenEvent(`Stats_${periodWords[index] ?? 'year'}`, 'BM', EventType.toggle);
  };
  const [listTab, setListTab] = useState(0);
  const dataState = bmState instanceof ItemExpandState ? bmState.dataState : bmState;
  const data = dataState instanceof BodyMeasurementDataState ? dataState : undefined;
  const items = data ? mapper.toItems(data) : [];
  const units = bm.measurementUnits ?? new MeasurementUnits({});
  const weight = bm.lastFatData?.weight ?? 0;
  const week = TrimesterUtils.getCurrentPregnancyWeek(start);

  return (
    <div className="bm-tab" data-testid="bm-stats-tab">
      <div className="bm-green-header bm-stats-header">
        {pregnant ? (
          <WhiteTabs
            labels={[1, 2, 3].map((n) => `${tr('trimester').toUpperCase()} ${n}`)}
            initialIndex={currentTrimester - 1}
            wholeBarBorder
            borderWidth={2}
            letterSpacing={0.8}
            onTap={(i) => {
              if (i !== shownTrimester - 1) toggleEvent(i);
              selectTrimester(i);
            }}
          />
        ) : (
          <WhiteTabs
            labels={[tr('day'), tr('week'), tr('month'), tr('year')].map((t) => t.charAt(0))}
            initialIndex={1}
            wholeBarBorder={false}
            borderWidth={1}
            letterSpacing={0}
            onTap={(i) => {
              if (i !== period) toggleEvent(i);
              selectChart(i);
            }}
          />
        )}
        <BmChart
          bloc={charts}
          parameter={pregnant ? BodyParameterType.weight : (parameter as BodyParameterType)}
          height={pregnant ? 130 : 200}
          noDataHeight={pregnant ? 300 : undefined}
          period={pregnant ? `trimester${shownTrimester}` : ['day', 'week', 'month', 'year'][period]!}
          highlight={pregnant || period === 2 ? [4, 8] : undefined}
          trimesterTitles={pregnant ? underChartWeekTitles(shownTrimester, week) : undefined}
        />
        {pregnant ? (
          <WeekGainWeightRowWidget
            measurementUnits={bm.measurementUnits}
            week={hasPregnancyTime(member) ? week : undefined}
            currentWeight={weight || (member?.currentWeight ?? 0)}
            gain={
              member && member.initialWeight > 0
                ? (weight || member.currentWeight) - member.initialWeight
                : undefined
            }
          />
        ) : (
          <TopDataRow dataState={data} member={member} />
        )}
      </div>
      <ListHeader onSelected={setListTab} />
      {listTab === 0 && (
        <ParameterGrid
          items={items}
          units={units}
          personalDetails={data?.personalDetails}
          weight={weight}
          selectedIndex={parameter}
          onlyWeightRanges={pregnant}
          onSelected={(i) => {
            if (pregnant) return;
            const type = bodyParameterTypes[i];
            if (i !== parameter && type !== undefined)
              members.sendScreenEvent(`Stats_${Fmt.bodyParameterAnalyticsKey(type)}`, 'BM');
            if (period === 0) charts.add(new BMUpdateSelectedParameterIndexEvent(i));
            setParameter(i);
          }}
        />
      )}
      {listTab === 1 && (
        <div data-testid="bm-blog" style={{ paddingTop: 16 }}>
          <BlogTypedColumn blogType={BlogType.bodyMeasurements} />
        </div>
      )}
      <div style={{ height: 40 }} />
    </div>
  );
}
