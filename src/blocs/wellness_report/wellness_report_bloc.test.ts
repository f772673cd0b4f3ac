/*
 * Drives WellnessReportBloc with stubbed services and compares the states it ends in. The first
 * tests fetch without a month, read the clock, and make the catalogue fail once. The nested group
 * sends a month as well, through a shared helper that pairs each card's title with its figure.
 * Number formats and units depend on the loaded translations, which all the tests share, so the
 * group loads English first and the test that switches language puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { embeddedWellnessReportCatalogue } from '../../services/wellness_report/embedded_wellness_report_catalogue';
import { MassUnits } from '../../utils/units/units';
import { blocTest } from '../../test_support/bloc_test';
import { WellnessReportBloc, type WellnessMonthFigures } from './wellness_report_bloc';
import { WellnessReportFetchDataEvent } from './wellness_report_event';
import { WellnessReportDataFetchedState, WellnessReportFailedState } from './wellness_report_state';

describe('WellnessReportBloc', () => {
  // No month is sent, so the expected state is built from the cards alone and its list of figures
  // stays at the default empty one.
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

  it("takes today from its clock, not the device's", () => {
    // Month index 10 is November, so this is one minute before midnight on the last day of the
    // month, in local time.
    const now = new Date(2023, 10, 30, 23, 59).getTime();
    const bloc = new WellnessReportBloc({
      service: { getWidgetsList: async () => [] },
      clock: { ...systemClock, now: () => now },
    });
    expect(bloc.today).toEqual(new Date(now));
  });

  it('reports a failed read as a failure state, then a retry can succeed', async () => {
    // The stub reads this flag at each call, so the same bloc can fail first and succeed later
    // without being rebuilt.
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
    // The handler rethrows after emitting the failure state, so a rejection here is swallowed to
    // let the test look at the state.
    await bloc.settled().catch(() => undefined);
    // The failure counter starts at 0 and is raised before the state is built, so the first
    // failure carries 1.
    expect(bloc.state).toEqual(new WellnessReportFailedState(1));
    fail = false;
    bloc.add(new WellnessReportFetchDataEvent('en'));
    await bloc.settled().catch(() => undefined);
    expect(bloc.state).toEqual(new WellnessReportDataFetchedState([]));
  });

  describe('the cards’ figures of the month', () => {
    beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
    const month = new Date(2026, 11, 15);
    // Runs one fetch for the month and returns [title, figure] pairs in catalogue order. Passing
    // an Error instead of figures makes the loader reject with it.
    const cardsWith = async (figures: WellnessMonthFigures | Error) => {
      const asked: Date[] = [];
      const bloc = new WellnessReportBloc({
        service: { getWidgetsList: async () => [...embeddedWellnessReportCatalogue] },
        loadFigures: async (m) => {
          asked.push(m);
          if (figures instanceof Error) throw figures;
          return figures;
        },
      });
      bloc.add(new WellnessReportFetchDataEvent('en', month));
      // The handler awaits the catalogue and then the figures, so the state is read only after it
      // has settled.
      await bloc.settled();
      const state = bloc.state as WellnessReportDataFetchedState;
      await bloc.close();
      // The loader must be asked exactly once, with the month of the event.
      expect(asked).toEqual([month]);
      return state.widgets.map((widget, i) => [widget.title, state.cards[i]]);
    };

    // Steps give 4100 / 10000 = 0.41. The weight gives 72.4 / 65, about 1.11, which is capped at
    // 1. The heart rate has no goal from either source, so its goal reads "-" and its ratio is 0
    // although it has a value.
    it('shows each card’s value of the month over its goal, the ring at their share', async () => {
      expect(
        await cardsWith({
          steps: 4100,
          calories: 145,
          weightKg: 72.4,
          goalWeightKg: 65,
          restingRate: 98,
          massUnit: MassUnits.kilogram,
        }),
      ).toEqual([
        ['Daily Steps', { value: '4,100', unit: 'steps', goal: '10,000 steps', ratio: 0.41 }],
        ['Calories', { value: '145', unit: 'kcal', goal: '530 kcal', ratio: 145 / 530 }],
        ['Weight', { value: '72.4', unit: 'kg', goal: '65.0 kg', ratio: 1 }],
        ['Heart Rate', { value: '98', unit: 'bpm', goal: '-', ratio: 0 }],
      ]);
    });

    // With 12000 steps as the user's goal the ring stands at 6000 / 12000 = 0.5, not at the 0.6
    // the catalogue's 10000 would give. The weight has a goal but no weighing, so only its goal is
    // shown.
    it('measures each card against the user’s own goal before the catalogue’s', async () => {
      expect(
        await cardsWith({
          steps: 6000,
          calories: 225,
          restingRate: 60,
          massUnit: MassUnits.kilogram,
          goalWeightKg: 70,
          stepsGoal: 12000,
          caloriesGoal: 450,
          heartRateGoal: 65,
        }),
      ).toEqual([
        ['Daily Steps', { value: '6,000', unit: 'steps', goal: '12,000 steps', ratio: 0.5 }],
        ['Calories', { value: '225', unit: 'kcal', goal: '450 kcal', ratio: 0.5 }],
        ['Weight', { value: '-', unit: 'kg', goal: '70.0 kg', ratio: 0 }],
        ['Heart Rate', { value: '60', unit: 'bpm', goal: '65 bpm', ratio: 60 / 65 }],
      ]);
    });

    // French groups digits with the narrow no-break space U+202F, so an ordinary space in the
    // expected text would not match.
    it.each([
      ['de', '12.345', '10.000 Schritte'],
      ['fr', '12\u202f345', '10\u202f000 pas'],
    ])('writes the steps and their goal as %s writes numbers', async (languageCode, value, goal) => {
      // The language is loaded before the fetch because the texts are formatted while the figures
      // are built, not when they are read.
      await LocalTranslations.load({ languageCode });
      try {
        const [[, steps]] = await cardsWith({ steps: 12345, massUnit: MassUnits.kilogram });
        expect(steps).toMatchObject({ value, goal });
      } finally {
        // Runs even when the expectation fails, as the tests after this one expect English texts.
        await LocalTranslations.load({ languageCode: 'en' });
      }
    });

    // Both cases leave the values undefined, but the unit differs: the first keeps the user's
    // pounds, while a failed load falls back to figures that hold only the kilogram unit.
    it.each([
      ['a month without records', { massUnit: MassUnits.pound }],
      ['figures that could not be read', new Error('disk')],
    ])('reads "-" on every card for %s', async (_, figures) => {
      const cards = await cardsWith(figures);
      expect(cards.map(([, card]) => card)).toEqual([
        { value: '-', unit: 'steps', goal: '10,000 steps', ratio: 0 },
        { value: '-', unit: 'kcal', goal: '530 kcal', ratio: 0 },
        { value: '-', unit: figures instanceof Error ? 'kg' : 'lbs', goal: '-', ratio: 0 },
        { value: '-', unit: 'bpm', goal: '-', ratio: 0 },
      ]);
    });
  });
});
