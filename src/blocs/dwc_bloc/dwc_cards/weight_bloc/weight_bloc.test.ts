/*
 * Runs the weight card's bloc against a fixture with a database, services, a scale and a user,
 * opened anew by each test through `open`. Weighings are stored with `w.weigh`, events go in
 * through `fetch`, and the tests read either the settled state or the list `w.states`. The groups
 * follow the ways a state can come about: a fetch for a day, a record stored elsewhere, a request
 * for explainer videos, and live values from the scale. The clock stands at noon on 14 March 2024
 * except where a test crosses midnight.
 */
import { filter, firstValueFrom, from, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { FatData } from '../../../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase,
  ScalesMeasuringState,
} from '../../../../models/devices/scales_measuring_state';
import { PersonalDetails } from '../../../../models/user/personal_details';
import { WeightData } from '../../../../scale_plugin/models/scale_events';
import { captureLogs } from '../../../../test_support/log_capture';
import { openWeightBlocWorld, type WeightBlocWorld } from '../../../../test_support/weight_card_fixture';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import {
  DwcUpdateWorkoutEvent,
  DwcWeightCallToActionCloseEvent,
  DwcWeightFetchEvent,
  DwcWeightFetchFromCalendarEvent,
  UnusualWeightEvent,
} from './weight_event';
import { DwcWeightBloc } from './weight_bloc';
import {
  DwcWeightDataUpdatedState,
  DwcWeightFromScalesState,
  DwcWeightNoDataState,
  ShowManualWeightInputState,
} from './weight_state';

const NOW = new Date(2024, 2, 14, 12, 0).getTime();
const today = new Date(NOW);
const lastWeek = new Date(2024, 2, 7);
/**
 * A local time in March 2024, down to the millisecond, so that the tests can place a record on the
 * very edge of a day.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2024, 2, day, hours, minutes, seconds, ms).getTime();

/**
 * Holds the fixture of the running test. It is set by `open`, so a test must call that before
 * `fetch` or anything else that reads `w`.
 */
let w: WeightBlocWorld;

async function open(options: Parameters<typeof openWeightBlocWorld>[0] = {}) {
  w = await openWeightBlocWorld(options);
}

/**
 * Adds the event, today's fetch unless told otherwise, and waits for it to be handled. The state
 * returned is the bloc's current one, which is the earlier state if the event led to no new one.
 */
async function fetch(event = new DwcWeightFetchEvent(today)) {
  w.bloc.add(event);
  await w.bloc.settled();
  return w.bloc.state;
}

/**
 * The cast checks nothing: a state without a shown record gives undefined, so comparing the result
 * with a time also rules out the empty states.
 */
const shownTime = (state: unknown) => (state as DwcWeightDataUpdatedState).shown?.deviceTime;

// Fakes `Date` alone, so the database and `vi.waitFor` keep real timers.
beforeEach(() => {
  DateChangeReceivers.reset();
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
// The world is disposed of while the clock is still the faked one. The optional call covers a test
// that failed before it opened a world.
afterEach(async () => {
  await w?.dispose();
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('DwcWeightBloc: the record of the day', () => {
  // The order matters: the invitation is there for today and for a past day, and once closed it
  // stays away from later fetches too, not just from the state that answers the closing.
  it('invites a user never measured to log a weight, on any day, until the invitation is closed', async () => {
    await open();
    expect(await fetch()).toEqual(new DwcWeightNoDataState(true));
    expect(await fetch(new DwcWeightFetchEvent(lastWeek))).toEqual(new DwcWeightNoDataState(true));
    expect(await fetch(new DwcWeightCallToActionCloseEvent(today))).toEqual(new DwcWeightNoDataState(false));
    expect(await fetch()).toEqual(new DwcWeightNoDataState(false));
  });

  // Today is not limited to its own records: the one of the 10th, four days old, still shows. An
  // absent date stands for today. The 12th has no record and gets no earlier one in its place, and
  // as the user has been measured before there is no invitation.
  it('shows today the newest record there is; a past day without records has no invitation', async () => {
    await open();
    await w.weigh(at(3, 8), 80);
    await w.weigh(at(10, 8), 79);
    expect(shownTime(await fetch())).toBe(at(10, 8));
    expect(shownTime(await fetch(new DwcWeightFetchEvent(undefined)))).toBe(at(10, 8));
    expect(await fetch(new DwcWeightFetchEvent(new Date(2024, 2, 12)))).toEqual(
      new DwcWeightNoDataState(false),
    );
  });

  // The 7th is asked for at 15:00, which must select the whole day. The record of midnight on the
  // 8th lies one millisecond past its end and must not win over 79.5.
  it('shows the latest record of a past day; its first and last millisecond belong to it', async () => {
    await open();
    await w.weigh(at(7, 0), 80);
    await w.weigh(at(7, 23, 59, 59, 999), 79.5);
    await w.weigh(at(8, 0), 79);
    const state = (await fetch(
      new DwcWeightFetchEvent(new Date(2024, 2, 7, 15)),
    )) as DwcWeightDataUpdatedState;
    expect(state.data.map((r) => r.weight)).toEqual([79.5]);
    // With the last record of the 7th gone, the one at 00:00 is all that day has left. The new
    // record of the 6th checks that the search does not reach back past the start of the day.
    await w.weigh(at(6, 7), 81);
    await w.f.db.bodyMeasurementDao.deleteFatDataItem(at(7, 23, 59, 59, 999), { userId: 'user-1' });
    expect(shownTime(await fetch(new DwcWeightFetchFromCalendarEvent(new Date(2024, 2, 7))))).toBe(at(7, 0));
  });

  it('carries the units, personal details, primary member and the video switch', async () => {
    await open({ videos: true });
    await w.weigh(at(14, 8), 72.5);
    const state = (await fetch()) as DwcWeightDataUpdatedState;
    expect(state.units).toEqual(new MeasurementUnits());
    expect(state.personalDetails?.height).toBe(1.75);
    expect(state.member?.memberId).toBe('user-1');
    expect(state.isVideoAvailable).toBe(true);
  });

  // The profile's 1.75 m: 72.5 kg typed in has the index 23.7, which the record does not hold.
  it("shows a weight typed in with its body mass index at the profile's height", async () => {
    // 72.5 / (1.75 × 1.75) = 23.67, shown as 23.7. The stored record keeps its 0, so the index is
    // worked out for the card and not written back.
    await open();
    await w.weigh(at(14, 8), 72.5);
    const state = (await fetch()) as DwcWeightDataUpdatedState;
    expect(state.shown?.bmi).toBe(23.7);
    expect((await w.f.db.bodyMeasurementDao.fetchLatestFatData({ userId: 'user-1' }))[0]?.bmi).toBe(0);
  });

  // Each of the four reads notes its name and then waits for one common promise. Reads made one
  // after another would stop at the first name, so all four names arriving before any answer shows
  // that none waits for another.
  it('asks for the record, the units, the personal details and the primary member at once', async () => {
    await open();
    await w.weigh(at(14, 8), 72.5);
    const asked: string[] = [];
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Wraps a read so that it reports its start at once but gives its result after `answer` is
    // called.
    const held =
      <T>(name: string, read: () => Promise<T>) =>
      async () => {
        asked.push(name);
        await answered;
        return read();
      };
    const { measurements, units, personalDetails, profiles } = w.services;
    const bloc = new DwcWeightBloc({
      ...w.services,
      // The measurements are a class's instance: its other methods stay its own.
      measurements: Object.assign(Object.create(measurements) as typeof measurements, {
        // The options are passed on, so the real method still looks up the right user once
        // released.
        fetchLastFatData: (options: { userId?: string }) =>
          held('record', () => measurements.fetchLastFatData(options))(),
      }),
      units: {
        ...units,
        cachedUnits: undefined,
        // The services hand out observables, so the held promise is turned into one.
        // `firstValueFrom` takes a single value, which lets this stream end after it.
        fetchData: () => from(held('units', () => firstValueFrom(units.fetchData()))()),
      },
      personalDetails: {
        ...personalDetails,
        fetchData: () => from(held('details', () => firstValueFrom(personalDetails.fetchData()))()),
      },
      profiles: { fetchPrimaryMember: held('member', profiles.fetchPrimaryMember) },
    });
    bloc.add(new DwcWeightFetchEvent(today));
    // Nothing has been answered yet at this point; the wait ends once the fourth read has begun.
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    // Sorted because the order in which the reads start is not part of the rule.
    expect(asked.sort()).toEqual(['details', 'member', 'record', 'units']);
    answer();
    await bloc.settled();
    const state = bloc.state as DwcWeightDataUpdatedState;
    expect([shownTime(state), state.personalDetails?.height, state.member?.memberId]).toEqual([
      at(14, 8),
      1.75,
      'user-1',
    ]);
    // This bloc was made beside `w.bloc`, so the test closes it itself.
    await bloc.close();
  });

  // With no cached units the bloc has to wait for the stored ones. `toBe` asks for the very object
  // the service gave, so default units could not pass.
  it("shows the user's stored units when made before anything read them, not the defaults", async () => {
    await open();
    await w.weigh(at(14, 8), 72.5);
    const pounds = new MeasurementUnits({ weightUnit: 1 });
    const bloc = new DwcWeightBloc({
      ...w.services,
      units: { ...w.services.units, cachedUnits: undefined, fetchData: () => of(pounds) },
    });
    bloc.add(new DwcWeightFetchEvent(today));
    await bloc.settled();
    expect((bloc.state as DwcWeightDataUpdatedState).units).toBe(pounds);
    await bloc.close();
  });

  // An absent configuration counts as switched off; the card still shows its record.
  it('without the video configuration the videos are not available', async () => {
    await open({ videos: undefined });
    await w.weigh(at(14, 8), 72.5);
    expect(((await fetch()) as DwcWeightDataUpdatedState).isVideoAvailable).toBe(false);
  });

  it('fetches again when the units or the personal details change, not for the same values', async () => {
    await open();
    await w.weigh(at(14, 8), 72.5);
    await fetch();
    // Set after the first fetch, which has already read the personal details. From here on changes
    // arrive through the streams, and the fetches they cause use those values without asking the
    // service again.
    const spy = vi.spyOn(w.services.personalDetails, 'fetchData');
    // A new object with equal values: units are compared by content, so the list stays at the one
    // state of the first fetch.
    w.units.next(new MeasurementUnits());
    await w.bloc.settled();
    expect(w.states).toHaveLength(1);
    w.units.next(new MeasurementUnits({ weightUnit: 1 }));
    await w.bloc.settled();
    expect((w.bloc.state as DwcWeightDataUpdatedState).units.weightUnit).toBe(1);
    w.details.next(new PersonalDetails({ height: 1.6 }));
    await w.bloc.settled();
    expect((w.bloc.state as DwcWeightDataUpdatedState).personalDetails?.height).toBe(1.6);
    expect(spy).not.toHaveBeenCalled();
  });

  // The read fails once. The state must be the same object as before, and the error must not stop
  // the bloc from handling the next event, which finds the newer record.
  it('a failing service keeps the last state, and the next fetch starts afresh', async () => {
    await open();
    await w.weigh(at(14, 8), 72.5);
    const shown = await fetch();
    const logs = captureLogs();
    const spy = vi.spyOn(w.f.measurements, 'fetchLastFatData').mockRejectedValueOnce(new Error('disk'));
    expect(await fetch()).toBe(shown);
    logs.restore();
    spy.mockRestore();
    await w.weigh(at(14, 9), 72);
    expect(shownTime(await fetch())).toBe(at(14, 9));
  });

  // No event is added by the test: the route arguments alone bring the sheet up when the bloc is
  // made.
  it('opens the manual sheet when the page was opened for it', async () => {
    await open({ routeArguments: { show_weight_manual_dialog: true } });
    await w.bloc.settled();
    expect(w.bloc.state).toEqual(new ShowManualWeightInputState());
  });

  it('fetches the day it last handled again when the local day changes', async () => {
    // Unlike the other tests this one fakes the timers as well, and does so before the world is
    // opened, so that timers started by the bloc run on the faked clock. From 23:58:30, the 120
    // seconds advanced below end at 00:00:30 on the 15th.
    vi.useFakeTimers({ now: at(14, 23, 58, 30) });
    await open();
    await w.weigh(at(14, 8), 72.5);
    // Fetched without a date, so the bloc itself settles on the 14th as the day it handles.
    await fetch(new DwcWeightFetchEvent(undefined));
    const spy = vi.spyOn(w.f.measurements, 'fetchFatDataInRange');
    await vi.advanceTimersByTimeAsync(120_000);
    await w.bloc.settled();
    // The 14th is no longer today: its own records are read.
    expect(spy).toHaveBeenCalledWith(at(15, 0) - 1, at(14, 0), { userId: 'user-1' });
    expect(shownTime(w.bloc.state)).toBe(at(14, 8));
  });
});

describe('DwcWeightBloc: the stored record', () => {
  // Waits for a state showing the record of that time. The stream gives just what comes later, so
  // the promise has to be made before the weighing is stored.
  const shows = (time: number) =>
    firstValueFrom(w.bloc.stream.pipe(filter((state) => shownTime(state) === time)));

  // The test adds no event after the first fetch: storing the record is what makes the card read
  // again, first from the empty state and then from a shown record.
  it('a weighing stored elsewhere shows on the card of today, the empty card included', async () => {
    await open();
    expect(await fetch()).toEqual(new DwcWeightNoDataState(true));
    const first = shows(at(14, 8));
    await w.weigh(at(14, 8), 72.5);
    await first;
    const second = shows(at(14, 9));
    await w.weigh(at(14, 9), 72);
    expect(((await second) as DwcWeightDataUpdatedState).shown?.weight).toBe(72);
  });

  // The card is on the 7th while the clock says the 14th, so a new read for today would ask for
  // the wrong range.
  it('a weighing stored elsewhere reads the day shown again, not today', async () => {
    await open();
    await w.weigh(at(7, 8), 80);
    await fetch(new DwcWeightFetchEvent(lastWeek));
    const spy = vi.spyOn(w.f.measurements, 'fetchFatDataInRange');
    // Passes on the first state that comes after a range read, which leaves out states from before
    // the new weighing. The default keeps the promise from rejecting if the stream ends first.
    const again = firstValueFrom(w.bloc.stream.pipe(filter(() => spy.mock.calls.length > 0)), {
      defaultValue: undefined,
    });
    await w.weigh(at(7, 9), 79);
    await again;
    await w.bloc.settled();
    // The end comes before the start: one millisecond before the 8th begins, then the first of the
    // 7th.
    expect(spy).toHaveBeenCalledWith(at(8, 0) - 1, at(7, 0), { userId: 'user-1' });
    expect(shownTime(w.bloc.state)).toBe(at(7, 9));
  });
});

describe('DwcWeightBloc: the explainer videos', () => {
  // The videos travel in a single state, and the next one is without them, so whoever needs the
  // videos must keep them from the first.
  it('loads the primary, then the secondary video of the parameter: a state with them, then one without', async () => {
    await open({ videos: true });
    await w.weigh(at(14, 8), 72.5);
    await fetch();
    // Empties the list in place, so that the state of the plain fetch is not counted among the two
    // expected.
    w.states.length = 0;
    await fetch(new DwcUpdateWorkoutEvent(today, BodyParameterType.bmi));
    expect(w.plans.getWorkout.mock.calls).toEqual([['6axAWKLUeMjEF0lhyiVolu'], ['413UkAZpvaBxvBUAHeskzt']]);
    const [withVideos, plain] = w.states as DwcWeightDataUpdatedState[];
    expect(w.states).toHaveLength(2);
    expect(withVideos.videoContent?.primaryVideo.title).toBe('BMI explained');
    expect(withVideos.videoContent?.secondaryVideo.id).toBe('413UkAZpvaBxvBUAHeskzt');
    expect(plain.videoContent).toBeUndefined();
  });

  // For these two parameters the event still gives the day's record, but no workout may be asked
  // for.
  it.each([BodyParameterType.standardWeight, BodyParameterType.controlWeight])(
    'parameter %i has no videos and its states carry none',
    async (type) => {
      await open({ videos: true });
      await w.weigh(at(14, 8), 72.5);
      await fetch(new DwcUpdateWorkoutEvent(today, type));
      expect(w.plans.getWorkout).not.toHaveBeenCalled();
      expect(w.states.every((s) => (s as DwcWeightDataUpdatedState).videoContent === undefined)).toBe(true);
    },
  );

  // The record is a condition for the videos: without one the event ends in the same empty state
  // as a plain fetch, invitation included.
  it('on a day without a record gives the empty state and loads no videos', async () => {
    await open({ videos: true });
    expect(await fetch(new DwcUpdateWorkoutEvent(today, BodyParameterType.fatRate))).toEqual(
      new DwcWeightNoDataState(true),
    );
    expect(w.plans.getWorkout).not.toHaveBeenCalled();
  });
});

describe('DwcWeightBloc: live values from the scale', () => {
  // A weight as the scale reports it while someone stands on it; undefined is a report without a
  // weight.
  const live = (kg: number | undefined) => w.f.service.weightObservable.next(new WeightData(kg));
  // A finished measurement, which may bring its record along. It reaches the bloc by another
  // stream than the live weights.
  const step = (kg: number, fatData?: FatData) =>
    w.f.service.measuringStateObservable.next(
      new ScalesMeasuringState(ScalesMeasuringPhase.success, kg, fatData),
    );

  // Before a fetch there is no day or card for a live value to be laid over, so it leads to no
  // state at all.
  it('ignores a live weight before the first fetch', async () => {
    await open();
    live(80);
    await w.bloc.settled();
    expect(w.states).toEqual([]);
  });

  // The live state keeps the record shown before as `prevState`, and with such a record manual
  // input is not offered. A report without a weight must not blank the 73.1 already on the card.
  it('follows the live weight over the shown record; an absent weight keeps the earlier one', async () => {
    await open();
    await w.weigh(at(14, 8), 72.5);
    const record = await fetch();
    live(73.1);
    await w.bloc.settled();
    expect(w.bloc.state).toEqual(
      new DwcWeightFromScalesState({
        weight: 73.1,
        prevState: record as DwcWeightDataUpdatedState,
        units: new MeasurementUnits(),
        allowManualWeightInput: false,
      }),
    );
    live(undefined);
    await w.bloc.settled();
    expect((w.bloc.state as DwcWeightFromScalesState).weight).toBe(73.1);
    const count = w.states.length;
    // A value that differs only by its record is not a new state.
    step(73.1, new FatData({ weight: 73.1, deviceTime: at(14, 12) }));
    await w.bloc.settled();
    // The finished measurement has the same 73.1 as the live state, so it adds nothing to the list
    // although it carries a record.
    expect(w.states).toHaveLength(count);
  });

  // The counterpart of the test above: with no record to fall back on, `prevState` is absent and
  // manual input is offered. Closing the invitation must not replace the live weight with the
  // empty card.
  it('over the empty card the live values have no earlier record; closing the invitation then yields nothing', async () => {
    await open();
    await fetch();
    live(70);
    await w.bloc.settled();
    const state = w.bloc.state as DwcWeightFromScalesState;
    expect(state.prevState).toBeUndefined();
    expect(state.allowManualWeightInput).toBe(true);
    const count = w.states.length;
    await fetch(new DwcWeightCallToActionCloseEvent(today));
    expect(w.states).toHaveLength(count);
  });

  // The card is first put on last week, so the event arrives on a day other than its own. The
  // count is taken after that fetch, and the event must leave it unchanged.
  it('an unusual weight moves the day to today and shows nothing of its own', async () => {
    await open();
    await fetch(new DwcWeightFetchEvent(lastWeek));
    const count = w.states.length;
    await fetch(new UnusualWeightEvent(new FatData({ weight: 90, deviceTime: NOW })));
    expect(w.states).toHaveLength(count);
  });
});
