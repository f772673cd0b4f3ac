/*
 * Renders one period of the sleep page from two callbacks: once the bloc has its data, `figures`
 * reads that period's values off it and `chart` draws the nights. The same nights feed the list
 * further down, where opening one leads to its details through openSleepDayDetails. Nothing is
 * copied into local state, so a render reads the bloc afresh.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { AverageType, GraphAverages } from '../../components/charts/graph_averages';
import { DeepLightLegend } from '../../components/sleep/deep_light_legend';
import { SleepingDetails } from '../../components/sleep/sleeping_details';
import { SleepingHoursData } from '../../components/sleep/sleeping_hours_data';
import type { Sleep } from '../../models/watch/sleep';
import { totalSleepInHrsMins } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { BottomTabContent, Spinner } from './day_tab';
import { openSleepDayDetails } from './open_sleep_day_details';
import { SleepHeader } from './sleep_header';

/**
 * Both triples run total, light, deep. They are read by position, so a swapped pair would still
 * type-check and show under the wrong label.
 */
export interface PeriodFigures {
  nights: readonly Sleep[];
  /**
   * An undefined average is shown as "-", unlike a sum, which has to be a number.
   */
  averages: [string | undefined, string | undefined, string | undefined];
  sums: [number, number, number];
}

/** The week or month: its chart with the legend and averages, its sums, then its nights or the articles. */
export function PeriodTab({
  testId,
  chart,
  figures,
}: {
  testId: string;
  chart: (nights: readonly Sleep[]) => ReactNode;
  figures: (bloc: SleepBloc) => PeriodFigures;
}) {
  const bloc = useBloc(SleepBloc);
  // Subscribes to the bloc's states; the values themselves are read off the bloc.
  useBlocState(bloc);
  if (!bloc.isDataLoaded) return <Spinner />;
  const { nights, averages, sums } = figures(bloc);
  const [total, light, deep] = sums.map((s) => totalSleepInHrsMins(s));
  return (
    <div data-testid={testId}>
      <SleepHeader card={<SleepingDetails mainValue={total} lightValue={light} deepValue={deep} />}>
        <div style={{ height: w(200) }}>{chart(nights)}</div>
        <div style={{ marginTop: w(12) }}>
          <DeepLightLegend darkText={false} showRem={false} />
        </div>
        <GraphAverages
          value={averages[0] ?? '-'}
          light={averages[1] ?? '-'}
          deep={averages[2] ?? '-'}
          type={AverageType.Sleep}
          isTotal={false}
        />
      </SleepHeader>
      <BottomTabContent bloc={bloc}>
        <SleepingHoursData nights={nights} onOpen={(night) => void openSleepDayDetails(bloc, night)} />
      </BottomTabContent>
    </div>
  );
}
