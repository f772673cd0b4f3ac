/*
 * Tests the comparison bloc against the family app fixture, then the rows and texts built from a
 * pair of records. Weighings are saved through the real measurement service, events are sent to
 * the bloc, and two arrays collect the pairs and the days with data that it publishes. Changes
 * that reach the bloc through a save, a deletion or a member switch are polled for, since the test
 * sends no event it could settle. The clock and the translations are shared state, so the suites
 * put them back.
 */
import { of } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock, type Clock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { Preferences } from '../../caches/preferences';
import { locator } from '../../app/service_locator';
import { FatData } from '../../models/body_measurement/fat_data';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { PersonalDetails } from '../../models/user/personal_details';
import { setupFamilyApp, testMember, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { comparisonRows, comparisonTexts } from './comparison_rows';
import { ComparisonToolBloc, type FatDataPair } from './comparison_tool_bloc';
import {
  ComparisonToolDatesSelectedEvent,
  ComparisonToolFetchDataEvent,
  ComparisonToolMonthShownEvent,
} from './comparison_tool_event';
import { ComparisonToolDataState } from './comparison_tool_state';

/**
 * Months count from 0, so 2 is March. Nine o'clock keeps a weighing clear of both midnights.
 */
const day = (n: number, h = 9) => new Date(2026, 2, n, h, 0, 0, 0);
/**
 * The bloc reports a day as its local midnight, so expected weighing times are cut down to that.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

describe('ComparisonToolBloc', () => {
  testLocator();
  let app: FamilyApp;
  let bloc: ComparisonToolBloc;
  // An undefined entry is a published result too: there was nothing to compare.
  let pairs: (FatDataPair | undefined)[];
  let days: number[][];
  let previousClock: Clock;
  // "Now" is in March 2026, the month the calendar shows first.
  beforeAll(() => (previousClock = setClock({ ...systemClock, now: () => day(20, 12).getTime() })));
  afterAll(() => setClock(previousClock));
  afterEach(() => vi.restoreAllMocks());
  // Looked up at each call, so a spy is set on the instance the locator holds at that moment.
  const service = () => locator.get(MeasurementsStatisticalDataService);
  const known = () => bloc.datesWithData?.map((d) => d.getTime());

  const save = (weight: number, date: Date) =>
    locator
      .get(MeasurementsStatisticalDataService)
      .saveFatData(FatData.createDefaultFatData({ userId: 'u1', weight, deviceTime: date.getTime() }));
  const weights = (pair: FatDataPair | undefined) => pair?.map((r) => r.weight);
  // Settling before returning lets a test check the published results straight away.
  const send = async (event: Parameters<ComparisonToolBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
  };

  // The member is selected before the bloc is built, and both streams are subscribed before any
  // event is sent, so the arrays hold everything a test causes.
  beforeEach(async () => {
    app = await setupFamilyApp();
    await locator.get(Preferences).setCurrentSelectedMemberId('u1');
    bloc = new ComparisonToolBloc({
      personalDetails: locator.get(PersonalDetailsService),
      units: locator.get(MeasurementUnitsService),
      measurements: locator.get(MeasurementsStatisticalDataService),
      profiles: app.profiles,
    });
    pairs = [];
    bloc.fatData.subscribe((p) => pairs.push(p));
    days = [];
    bloc.datesWithDataStream.subscribe((d) => days.push(d.map((x) => x.getTime())));
  });

  describe('with 70.0, 71.0 and 72.5 on three days', () => {
    beforeEach(async () => {
      await save(70, day(1));
      await save(71, day(2));
      await save(72.5, day(3));
    });

    it('a fetch publishes the two newest and the days with data of this month', async () => {
      // A record from February: it must show up neither among the two newest nor among the days of
      // March.
      await save(66, new Date(2026, 1, 10, 8));
      // Watches for a read of all records, which a fetch must do without; the spy is set after the
      // saves so that only the fetch is observed.
      const reads = vi.spyOn(service(), 'fetchAllFatData');
      await send(new ComparisonToolFetchDataEvent());
      // The older record comes first, the order in which the rows are compared.
      expect(weights(pairs.at(-1))).toEqual([71, 72.5]);
      expect(bloc.state).toBeInstanceOf(ComparisonToolDataState);
      expect(known()).toEqual([day(1), day(2), day(3)].map(midnight));
      expect(days.at(-1)).toEqual(known());
      expect(reads).not.toHaveBeenCalled();
    });

    it('another month shown reads its days once, beside those read before', async () => {
      await save(66, new Date(2026, 1, 10, 8));
      await send(new ComparisonToolFetchDataEvent());
      // Set after the fetch has read March, so the single call counted below is the one for
      // February. Showing February a second time uses the days already read.
      const reads = vi.spyOn(service(), 'fetchDaysWithData');
      await send(new ComparisonToolMonthShownEvent(new Date(2026, 1, 1)));
      await send(new ComparisonToolMonthShownEvent(new Date(2026, 1, 1)));
      expect(reads).toHaveBeenCalledTimes(1);
      // The days of both months are merged in ascending order, although February was read last.
      expect(known()).toEqual([new Date(2026, 1, 10), day(1), day(2), day(3)].map(midnight));
    });

    it('a new weighing adds its day without reading the days again', async () => {
      await send(new ComparisonToolFetchDataEvent());
      // From here on a read of the days would be counted, so the new day has to come from the
      // saved record itself.
      const reads = vi.spyOn(service(), 'fetchDaysWithData');
      await save(73, day(4));
      await expect.poll(() => days.at(-1)).toContain(midnight(day(4)));
      expect(known()).toEqual([day(1), day(2), day(3), day(4)].map(midnight));
      expect(reads).not.toHaveBeenCalled();
    });

    it('the newest weighing deleted: the days are read again without its day', async () => {
      await send(new ComparisonToolFetchDataEvent());
      // Records are deleted by their device time. This was the only one on 3 March, so the whole
      // day has to go.
      await service().deleteFatData(day(3).getTime(), { userId: 'u1' });
      await expect.poll(() => days.at(-1)).toEqual([day(1), day(2)].map(midnight));
    });

    it("another member selected: the days shown are that member's", async () => {
      await send(new ComparisonToolFetchDataEvent());
      await app.profiles.setMemberSelected('m1');
      // m1 has no weighings yet, so an empty list shows that the days of u1 were dropped. The save
      // that follows must then yield 5 March alone.
      await expect.poll(() => days.at(-1)).toEqual([]);
      await locator
        .get(MeasurementsStatisticalDataService)
        .saveFatData(
          FatData.createDefaultFatData({ userId: 'm1', weight: 60, deviceTime: day(5).getTime() }),
        );
      await expect.poll(() => days.at(-1)).toEqual([midnight(day(5))]);
    });

    // Inside one day the same record is both first and last, hence 71 twice. A range without
    // records, or without an end, gives undefined.
    it.each([
      ['the whole three days', day(1, 0), new Date(2026, 2, 3, 23, 59, 59, 999), [70, 72.5]],
      ['one day', day(2, 0), new Date(2026, 2, 2, 23, 59, 59, 999), [71, 71]],
      ['no record', day(5, 0), day(6, 0), undefined],
      ['no end', day(1, 0), undefined, undefined],
    ])('a range of %s gives the first and the last record of it', async (_, start, end, expected) => {
      await send(new ComparisonToolDatesSelectedEvent(start, end));
      // Each selection publishes exactly once, even when the result is undefined.
      expect(pairs).toHaveLength(1);
      expect(weights(pairs[0])).toEqual(expected);
    });
  });

  // With a single record stored, it fills both sides of the pair.
  it.each([
    [[] as number[], undefined],
    [[64], [64, 64]],
  ])('a fetch over %j publishes %j', async (stored, expected) => {
    for (const [i, w] of stored.entries()) await save(w, day(i + 1));
    await send(new ComparisonToolFetchDataEvent());
    expect(pairs).toHaveLength(1);
    expect(weights(pairs[0])).toEqual(expected);
  });

  // A weight typed in holds no index of its own (0): compared, it reads the index of its weight at the
  // height of the person compared, as the data tab and the weight card show it.
  it.each([
    ['the account holder at 1.70 m', 'u1', [24.2, 25.1]],
    ['a member at 1.654 m', 'm1', [25.6, 26.5]],
  ])('weights typed in by %s compare their index at that height', async (_, person, expected) => {
    // Both cases store this member, and the two heights differ, so using the wrong one would show:
    // 70 kg gives 70 / 1.70² = 24.2, but 70 / 1.654² = 25.6.
    await app.profiles.saveProfileDetails(testMember('m1', 'Maya'));
    await app.profiles.setMemberSelected(person);
    const typed = (weight: number, date: Date) =>
      service().saveFatData(
        FatData.createDefaultFatData({ userId: person, weight, deviceTime: date.getTime() }),
      );
    await typed(70, day(1));
    await typed(72.5, day(2));
    // A bloc of its own, because the account holder's height has to be exactly 1.70 m here.
    const compared = new ComparisonToolBloc({
      personalDetails: { fetchData: () => of(new PersonalDetails({ height: 1.7 })) },
      units: locator.get(MeasurementUnitsService),
      measurements: service(),
      profiles: app.profiles,
    });
    const published: (FatDataPair | undefined)[] = [];
    compared.fatData.subscribe((p) => published.push(p));
    compared.add(new ComparisonToolFetchDataEvent());
    // The end at 23:00 takes in the weighing at nine that day, so the range holds the same two
    // records as the fetch.
    compared.add(new ComparisonToolDatesSelectedEvent(day(1, 0), day(2, 23)));
    await compared.settled();
    // One pair comes from the fetch and one from the range; both paths must fill in the index.
    expect(published.map((pair) => pair?.map((r) => r.bmi))).toEqual([expected, expected]);
    // Row 1 is the BMI. Leaving out the units is harmless here, as only mass rows are converted.
    const bmi = comparisonRows(...published[1]!, undefined)[1]!;
    expect(comparisonTexts(bmi)).toMatchObject({ first: String(expected[0]), second: String(expected[1]) });
    await compared.close();
  });

  it('a scale weighing keeps the index it was measured with', async () => {
    await service().saveFatData(
      FatData.createDefaultFatData({ userId: 'u1', weight: 70, deviceTime: day(1).getTime() }).copyWith({
        bmi: 23,
      }),
    );
    await send(new ComparisonToolFetchDataEvent());
    // Only an index of 0 is filled in. The stored 23 stays, where 70 kg at 1.70 m would compute to
    // 24.2, and the lone record appears on both sides.
    expect(pairs.at(-1)?.map((r) => r.bmi)).toEqual([23, 23]);
  });

  it('publishes nothing after close', async () => {
    await bloc.close();
    // Saved only after the close, so a subscription still open would have had something to
    // publish.
    await save(70, day(1));
    expect(pairs).toEqual([]);
  });
});

describe('comparison rows', () => {
  // Numbers and percentages are written by the loaded language, so the expected texts below hold
  // for English only.
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  afterAll(() => LocalTranslations.reset());
  const first = FatData.createDefaultFatData({ userId: 'u1', weight: 70, deviceTime: day(1).getTime() });
  // Copies every field of the first record and changes three, so the remaining rows compare equal
  // values.
  const second = new FatData({
    ...first.toJson(),
    weight: 72.5,
    viscelarFat: 7,
    deviceTime: day(3).getTime(),
  });

  it('the weight row reads "70.0 kg" | "2.5 kg" | "72.5 kg" and grew', () => {
    const rows = comparisonRows(first, second, new MeasurementUnits());
    expect(rows).toHaveLength(15);
    expect(comparisonTexts(rows[0]!)).toEqual({
      first: '70.0 kg',
      difference: '2.5 kg',
      second: '72.5 kg',
      grew: true,
    });
  });

  // The same records in reverse order: the change is -2.5, and the visceral fat goes from 7 to a 0
  // written as "0.0".
  it('a fall is shown without its sign and did not grow; visceral fat has no unit', () => {
    const rows = comparisonRows(second, first, new MeasurementUnits());
    expect(comparisonTexts(rows[0]!)).toMatchObject({ difference: '2.5 kg', grew: false });
    const visceral = rows.find((r) => r.nameKey.endsWith('viscelar_fat_index'))!;
    expect(comparisonTexts(visceral)).toMatchObject({ first: '7.0', second: '0.0' });
  });

  // German and French use a decimal comma and a no-break space before the sign, so an ordinary
  // space would not match.
  it.each([
    ['en', '20.0%'],
    ['de', '20,0\u00a0%'],
    ['fr', '20,0\u00a0%'],
  ])('in %s, a rate reads as the language writes percentages: %j', async (languageCode, text) => {
    await LocalTranslations.load({ languageCode });
    try {
      const rows = comparisonRows(
        new FatData({ ...first.toJson(), fatRate: 20 }),
        second,
        new MeasurementUnits(),
      );
      expect(comparisonTexts(rows.find((r) => r.nameKey.endsWith('_bfr'))!).first).toBe(text);
    } finally {
      // Runs even when the expectation fails; otherwise the tests after it would read their texts
      // in the wrong language.
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  it('pounds convert the mass rows and keep the rates', () => {
    const rows = comparisonRows(first, second, new MeasurementUnits({ weightUnit: 1 }));
    // 70 kg is about 154.32 lbs, shown with one decimal. Rates and calories keep their units
    // whatever the weight unit is.
    expect(comparisonTexts(rows[0]!).first).toBe('154.3 lbs');
    expect(rows.find((r) => r.nameKey.endsWith('_bfr'))!.unit).toBe('%');
    expect(rows.find((r) => r.nameKey.endsWith('_bmr'))!.unit).toBe('cal');
  });
});
