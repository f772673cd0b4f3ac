/*
 * Charts one body parameter over a chosen period, or a pregnant member's weight over a trimester,
 * with a switchable list below. Taps on the tabs and cards become events for a `StatsBloc` created
 * for this tab, and its next state decides what the chart shows. The newest measurement and the
 * units come from the page's `BodyMeasurementBloc` instead, so the component listens to both.
 * Analytics go out through the `MembersBloc`, and only when a tap changes the selection.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { StatsBloc } from '../../blocs/body_measurement_charts/stats_bloc';
import {
  StatsParameterSelectedEvent,
  StatsPeriodSelectedEvent,
  StatsTrimesterSelectedEvent,
} from '../../blocs/body_measurement_charts/stats_event';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementBlocFactory } from '../../blocs/body_measurement_page/body_measurement_bloc_factory';
import {
  BodyMeasurementDataState,
  ItemExpandState,
} from '../../blocs/body_measurement_page/body_measurement_state';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { WeekGainWeightRowWidget } from '../../components/body_parameters/value_rows';
import { WhiteTabs } from '../../components/tab_bars/white_tabs';
import { BodyParameterType, bodyParameterTypes } from '../../enums/body_parameter_type';
import { EventType } from '../../enums/analytic_events';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { periodWords } from './period_view';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BmChart } from './bm_chart';
import { BodyMeasurementsItemsMapper } from './body_measurements_items_mapper';
import { ListHeader } from './list_header';
import { BlogTypedColumn } from '../blog/blog_typed_column';
import { BlogType } from '../../enums/blog_type';
import { ParameterGrid } from './parameter_grid';
import { TopDataRow } from './top_data_row';
import { underChartWeekTitles } from './trimester_week_titles';

/**
 * Shared by every render and every instance of the tab.
 */
const mapper = new BodyMeasurementsItemsMapper();

/** The stats tab: one parameter charted over a period, or a pregnant member's trimester, over the cards. */
export function StatsTab() {
  const members = useBloc(MembersBloc);
  return (
    <BlocProvider type={StatsBloc} create={() => locator.get(BodyMeasurementBlocFactory).stats(members)}>
      <StatsContent />
    </BlocProvider>
  );
}

/**
 * Separate from `StatsTab` because `useBloc(StatsBloc)` has to run beneath the provider that
 * creates the bloc.
 */
function StatsContent() {
  const bm = useBloc(BodyMeasurementBloc);
  const members = useBloc(MembersBloc);
  const stats = useBloc(StatsBloc);
  const charts = stats.charts;
  const bmState = useBlocState(bm);
  const state = useBlocState(stats);
  const { member, parameter, period } = state;
  const pregnant = state.isPregnant;
  const currentTrimester = state.currentTrimester;
  // The current trimester only picks the tab selected at first; the shown one follows the user's
  // taps and drives the chart and its titles. Both count from 1, while tab indexes count from 0.
  const shownTrimester = state.shownTrimester;

  const toggleEvent = (index: number) => {
    // Without a member nothing is sent. An index with no period word is reported as year.
    if (member) members.sendScreenEvent(`Stats_${periodWords[index] ?? 'year'}`, 'BM', EventType.toggle);
  };
  // 0 shows the parameter cards and 1 the articles; the list not chosen is unmounted.
  const [listTab, setListTab] = useState(0);
  // Expanding an item wraps the page state in an `ItemExpandState`. Unwrapping it keeps the
  // measurements available; otherwise the cards would empty and the top row would fall back to its
  // progress bar.
  const dataState = bmState instanceof ItemExpandState ? bmState.dataState : bmState;
  const data = dataState instanceof BodyMeasurementDataState ? dataState : undefined;
  const items = data ? mapper.toItems(data) : [];
  const units = bm.measurementUnits ?? new MeasurementUnits({});
  // 0 stands for no measurement, and the pregnancy row below then uses the member's own weight.
  // With an initial weight of 62 and a member weight of 68, the gain is 6; a measured 70 makes it
  // 8. Without an initial weight above 0 the gain is undefined.
  const weight = bm.lastFatData?.weight ?? 0;
  const week = state.pregnancyWeek;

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
              // Tabs count from 0 and trimesters from 1: a tap on the third tab gives 2, which
              // equals `shownTrimester - 1` when the third is already shown. A repeated tap sends
              // no analytics, but the bloc still gets its event.
              if (i !== shownTrimester - 1) toggleEvent(i);
              stats.add(new StatsTrimesterSelectedEvent(i));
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
              // `period` is the tab index itself, from 0 for day to 3 for year, so it is compared
              // without an offset.
              if (i !== period) toggleEvent(i);
              stats.add(new StatsPeriodSelectedEvent(i));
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
            week={state.hasPregnancyTime ? week : undefined}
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
            // The chart is fixed to weight during a pregnancy, so a tap on a card must not change
            // the selected parameter.
            if (pregnant) return;
            const type = bodyParameterTypes[i];
            // The type check covers an index outside the list, for which there is no analytics
            // key. The bloc receives the index in either case.
            if (i !== parameter && type !== undefined)
              members.sendScreenEvent(`Stats_${Fmt.bodyParameterAnalyticsKey(type)}`, 'BM');
            stats.add(new StatsParameterSelectedEvent(i));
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
