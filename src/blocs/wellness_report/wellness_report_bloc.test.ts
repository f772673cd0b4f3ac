import { describe, expect, it } from 'vitest';
import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { blocTest } from '../../test_support/bloc_test';
import { WellnessReportBloc } from './wellness_report_bloc';
import { WellnessReportFetchDataEvent } from './wellness_report_event';
import { WellnessReportDataFetchedState, WellnessReportFailedState } from './wellness_report_state';

describe('WellnessReportBloc', () => {
  it.each([
    ['a catalogue', [new DashboardWidget({ title: 'Daily Steps' })]],
    ['an empty catalogue', []],
  ])('emits the cards of %s, whatever language is asked', async (_, cards) => {
    await blocTest({
      build: () => new WellnessReportBloc({ service: { getWidgetsList: async () => cards } }),
      act: (b) => b.add(new WellnessReportFetchDataEvent('fr')),
      expect: [new WellnessReportDataFetchedState(cards)],
    });
  });

  it('reports a failed read as a failure state, then a retry can succeed', async () => {
    let fail = true;
    const bloc = new WellnessReportBloc({
      service: {
        getWidgetsList: async () => {
          if (fail) throw new TypeError('goal is text');
          return [];
        },
      },
    });
    bloc.add(new WellnessReportFetchDataEvent('en'));
    await bloc.settled().catch(() => undefined);
    expect(bloc.state).toEqual(new WellnessReportFailedState(1));
    fail = false;
    bloc.add(new WellnessReportFetchDataEvent('en'));
    await bloc.settled().catch(() => undefined);
    expect(bloc.state).toEqual(new WellnessReportDataFetchedState([]));
  });
});
