/*
 * Checks which chart requests the stats bloc sends, and which choices it keeps, as tabs are tapped
 * and the selected member changes. A fake charts bloc collects the requests in an array, so no
 * measurements are read. A test opens the bloc on one member, empties the array where earlier
 * requests would get in the way, then sends events one after another and compares what was asked.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMode } from '../../enums/user_settings';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { MembersDataFetchedState, MembersSelectedState, MembersState } from '../members/members_state';
import type { BMChartsBloc } from './bm_charts_bloc';
import {
  BMFetchDayEvent,
  BMFetchTrimesterEvent,
  BMFetchWeekEvent,
  BMFetchYearEvent,
  BMUpdateSelectedParameterIndexEvent,
  type BMChartsEvent,
} from './bm_charts_event';
import { StatsBloc } from './stats_bloc';
import {
  StatsParameterSelectedEvent,
  StatsPeriodSelectedEvent,
  StatsTrimesterSelectedEvent,
  type StatsEvent,
} from './stats_event';

const NOW = new Date(2026, 5, 15, 12, 0).getTime();
// The pregnancy week is counted to the app's clock.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());
/**
 * Weeks of exactly 24-hour days, so a clock change in between can shift the local hour.
 */
const weeksAgo = (weeks: number) => NOW - weeks * 7 * 86_400_000;

const ada = new MemberDetails({ memberId: 'u1', firstName: 'Ada', appMode: AppMode.general });
/**
 * Well inside weeks 14 to 26, so the current trimester is 2 without depending on a boundary.
 */
const start = weeksAgo(19);
const eve = new MemberDetails({
  memberId: 'm2',
  firstName: 'Eve',
  appMode: AppMode.pregnancy,
  initialWeight: 60,
  pregnancyDetails: new PregnancyDetails({ lastPeriodTime: start }),
});
const fetched = (member: MemberDetails) =>
  new MembersDataFetchedState(undefined, undefined, undefined, [ada, eve], member, false, 'u1');

/** The stats bloc over a charts bloc that only records what it is asked. */
function open(member: MemberDetails) {
  // Tests empty this same array through its length; a new array would not receive the later
  // requests.
  const asked: BMChartsEvent[] = [];
  const charts = { add: (event: BMChartsEvent) => asked.push(event), close: async () => undefined };
  // A plain Subject replays nothing, so the opening member has to come from `state`.
  const members = new Subject<MembersState>();
  const bloc = new StatsBloc(charts as unknown as BMChartsBloc, { state: fetched(member), stream: members });
  // Members states travel through the stream, other events through `add`, and each is settled
  // before the next is sent.
  const send = async (...events: (StatsEvent | MembersState)[]) => {
    for (const event of events) {
      if (event instanceof MembersState) members.next(event);
      else bloc.add(event);
      await bloc.settled();
    }
  };
  return { bloc, asked, send };
}

const trimester = (n: number) => new BMFetchTrimesterEvent(new Date(start), n, 60);

describe('StatsBloc', () => {
  // Two requests each: the constructor sends one itself, then the queued opening event refreshes
  // the shown choice. For the week only the second sets both flags.
  it.each([
    [
      'a member not expecting: the week',
      ada,
      [new BMFetchWeekEvent(undefined, false, false), new BMFetchWeekEvent(undefined, true, true)],
    ],
    ['a pregnant member: the current trimester', eve, [trimester(2), trimester(2)]],
  ])('opened for %s', async (_name, member, asked) => {
    const w = open(member);
    await w.send();
    expect(w.asked).toEqual(asked);
    await w.bloc.close();
  });

  // Index 7 falls outside 0 to 3 and becomes 3, the year. A parameter is passed to the charts only
  // in period 0, and the bloc opens on period 1.
  it.each<[string, StatsEvent, BMChartsEvent[]]>([
    ['the day', new StatsPeriodSelectedEvent(0), [new BMFetchDayEvent()]],
    ['a period out of range is the year', new StatsPeriodSelectedEvent(7), [new BMFetchYearEvent()]],
    ['a parameter outside the day view', new StatsParameterSelectedEvent(3), []],
  ])('asks the charts for %s', async (_name, event, asked) => {
    const w = open(ada);
    await w.send();
    w.asked.length = 0;
    await w.send(event);
    expect(w.asked).toEqual(asked);
    await w.bloc.close();
  });

  it('a parameter chosen in the day view moves the day chart to it', async () => {
    const w = open(ada);
    await w.send(new StatsPeriodSelectedEvent(0));
    w.asked.length = 0;
    await w.send(new StatsParameterSelectedEvent(3));
    expect([w.asked, w.bloc.state.parameter]).toEqual([[new BMUpdateSelectedParameterIndexEvent(3)], 3]);
    await w.bloc.close();
  });

  it('in a pregnancy the trimester tabs choose, the parameters do not', async () => {
    const w = open(eve);
    await w.send();
    w.asked.length = 0;
    // Index 0 is stored as trimester 1, index 3 is ignored, and a pregnant member's parameter
    // stays 0.
    await w.send(
      new StatsTrimesterSelectedEvent(0),
      new StatsTrimesterSelectedEvent(3),
      new StatsParameterSelectedEvent(2),
    );
    expect(w.asked).toEqual([trimester(1)]);
    expect([w.bloc.state.shownTrimester, w.bloc.state.parameter]).toEqual([1, 0]);
    await w.bloc.close();
  });

  it('the same member chosen again, or another, asks again for what is shown', async () => {
    const w = open(ada);
    await w.send(new StatsPeriodSelectedEvent(2));
    w.asked.length = 0;
    // Chosen again: the choice is asked for again, and while the members are read, as for no member.
    await w.send(new MembersSelectedState(), fetched(ada));
    // The selected state refreshes once with Ada still shown and again when it yields no member;
    // fetching Ada brings her back and refreshes a third time.
    expect(w.asked.map((e) => e.constructor.name)).toEqual([
      'BMFetchMonthEvent',
      'BMFetchMonthEvent',
      'BMFetchMonthEvent',
    ]);
    w.asked.length = 0;
    await w.send(fetched(eve));
    // Eve has no trimester chosen, so the current one is asked for; her pregnancy takes precedence
    // over the month still held as the period.
    expect(w.asked).toEqual([trimester(2)]);
    expect(w.bloc.state.isPregnant).toBe(true);
    await w.bloc.close();
  });
});
