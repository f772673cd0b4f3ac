/*
 * Checks the two independent jobs of the progress bloc: answering fetch events with the fixed card
 * list, and reporting the opened tab to analytics. `build` supplies the selected member's id and
 * collects what would be sent.
 */
import { describe, expect, it } from 'vitest';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { ProgressBloc } from './progress_bloc';
import { ProgressFetchCardsEvent } from './progress_event';
import { ProgressCardsUpdatedState, type ProgressState } from './progress_state';

function build(memberId: string) {
  const sent: [string, Record<string, unknown> | undefined][] = [];
  const bloc = new ProgressBloc({
    analyticsService: { sendAnalyticsEvent: async (name, params) => void sent.push([name, params]) },
    profilesDataService: { getMemberSelected: async () => memberId },
  });
  return { bloc, sent };
}

describe('ProgressBloc', () => {
  it('lists the six cards in their order at every fetch, each time as a new state', async () => {
    const { bloc } = build('u1');
    const states: ProgressState[] = [];
    // Subscribed before the events are added, so both emissions are counted.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new ProgressFetchCardsEvent());
    bloc.add(new ProgressFetchCardsEvent());
    await bloc.settled();
    // Both states hold equal cards; if equal states were dropped, only one would arrive.
    expect(states).toHaveLength(2);
    for (const state of states) {
      // Array equality includes the order, so moving a card fails this too.
      expect((state as ProgressCardsUpdatedState).cards).toEqual([
        DashboardWidgetType.bodyMeasurement,
        DashboardWidgetType.activity,
        DashboardWidgetType.heartRate,
        DashboardWidgetType.sleep,
        DashboardWidgetType.temperature,
        DashboardWidgetType.water,
      ]);
    }
    await bloc.close();
  });

  // An empty id is falsy, so the parameters stay an empty object instead of carrying a blank
  // `MemberId`.
  it.each([
    { name: 'the selected member (or the user)', memberId: 'm7', params: { MemberId: 'm7' } },
    { name: 'nobody', memberId: '', params: {} },
  ])('reports the opened tab for $name', async ({ memberId, params }) => {
    const { bloc, sent } = build(memberId);
    // A plain method, not an event; awaiting it is enough for the report to be in `sent`.
    await bloc.sendAnalytics();
    expect(sent).toEqual([['MyDay_Click_ProgressTab', params]]);
    await bloc.close();
  });
});
