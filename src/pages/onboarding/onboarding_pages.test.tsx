/*
 * Tests the onboarding pages from stored answers to the record and the arguments they hand on.
 * Pages are rendered over test preferences and a navigator that records its calls, both registered
 * in the locator, so a test seeds the preferences, works the page, and reads the result from the
 * same preferences and from the recorded routes. The cases cover unit switching, preselection,
 * calorie limits, birth dates across time zones, first-run defaults and the restart of the flow
 * when answers are missing.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { onboardingPersonalDetails } from '../../blocs/onboarding/final_onboarding_bloc';
import { OnboardingRecordStore } from '../../blocs/onboarding/onboarding_record_store';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { ProfileGoalsFetchDataEvent } from '../../blocs/profile/profile_goals/profile_goals_event';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import type { Preferences } from '../../caches/preferences';
import { UserSex } from '../../enums/user_settings';
import { GoalType } from '../../models/goals/goal_type';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { BodyMeasurementsPageArgs, GoalPageArgs } from '../../models/onboarding/onboarding_page_args';
import { AppNavigator } from '../../navigation/app_navigator';
import {
  BodyMeasurementsRoutePage,
  DailyActivityRoutePage,
  GoalRoutePage,
} from '../../routes/tables/onboarding_route_pages';
import { testLocator } from '../../test_support/locator_fixture';
import { flush, layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { PreferredUnits } from '../../utils/units/units_formater_system';
import { SexSelectionPage } from './sex_selection_page';

beforeAll(() => prepareViews());

/**
 * Both are replaced before each test, so stored answers and recorded routes do not carry over from
 * one case to the next.
 */
let preferences: Preferences;
let navigator: RecordingNavigator;

describe('onboarding pages', () => {
  testLocator();
  beforeEach(async () => {
    preferences = await openTestPreferences();
    // The store is built on the same preferences the tests use directly, which is why seeding or
    // reading those is equal to going through the pages' record store.
    locator.registerSingleton(OnboardingRecordStore, new OnboardingRecordStore(preferences));
    navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
  });

  const header = (testId: string) =>
    screen.getByTestId(testId).querySelector('[data-part="value"]')!.textContent;
  // The click goes to the button inside the bar, since the test id sits on the wrapper around it.
  const tapContinue = () =>
    act(() =>
      (screen.getByTestId('__onboardingContinue__').querySelector('[role="button"]') as HTMLElement).click(),
    );
  const bodyArgs = new BodyMeasurementsPageArgs(UserSex.female, new Date(1992, 0, 1));
  /** The sex and age page over a profile and goals, which it has not read yet. */
  const sexPage = (personal: PersonalDetails, goals: GoalsData) => {
    // The services are stubs: of delivers its value once on subscription, and NEVER stands for
    // local goal changes that do not occur. The bloc is returned because the test decides when it
    // fetches and has to close it.
    const bloc = new ProfileGoalsBloc({
      personalDetailsService: { fetchData: () => of(personal) },
      goalsDataService: {
        fetchData: () => of(goals),
        saveGoalsData: async () => undefined,
        listenGoalsDataChangesLocally: () => NEVER,
      },
      measurementUnitsService: { fetchData: () => of(undefined) },
    });
    render(
      <IonApp>
        <BlocProvider value={bloc}>
          <SexSelectionPage />
        </BlocProvider>
      </IonApp>,
    );
    return bloc;
  };
  // The sex page waits for this data. Waiting for the bloc to settle inside act lets the resulting
  // renders finish before the test looks at the screen.
  const fetched = (bloc: ProfileGoalsBloc) =>
    act(async () => {
      bloc.add(new ProfileGoalsFetchDataEvent());
      await bloc.settled();
    });

  it('80 kg on eu switched to us shows pounds and stores 80 kg with the us index', async () => {
    // The height is in metres and the weight in kilograms; 1 is the stored index of the eu system,
    // as the first expected header confirms.
    await preferences.setOnboardingCollection(
      new OnboardingData({ weight: 80, height: 1.7, preferredUnits: 1 }),
    );
    render(
      <IonApp>
        <BodyMeasurementsRoutePage argument={bodyArgs} />
      </IonApp>,
    );
    expect(header('__weightPicker__')).toBe('80.0 kg');
    act(() => screen.getByText('EU').click());
    expect(screen.getByTestId('__measurementSystem__').textContent).toBe('US');
    // 80 kg times about 2.2046 is 176.37, shown with one decimal as 176.4.
    expect(header('__weightPicker__')).toBe('176.4 lbs');
    tapContinue();
    // The weight is still exactly 80, so switching units changes the display and the index but
    // does not convert the stored value back and forth.
    expect(preferences.getOnboardingCollection()).toMatchObject({
      weight: 80,
      height: 1.7,
      preferredUnits: 0,
    });
    const [opened] = navigator.pushed;
    expect(opened.name).toBe('Goal');
    // Neither the seeded record nor the arguments hold a goal, so the goal passed on is supplied
    // by the page itself.
    expect(opened.argument).toMatchObject({
      weight: 80,
      preferredUnits: PreferredUnits.us,
      goalType: GoalType.lose,
    });
  });

  it('a stored system index of 7 opens on eu', async () => {
    await preferences.setOnboardingCollection(new OnboardingData({ preferredUnits: 7 }));
    render(
      <IonApp>
        <BodyMeasurementsRoutePage argument={bodyArgs} />
      </IonApp>,
    );
    // An index that names no system falls back to eu and does not fail. No weight was stored
    // either, hence the zero in the header.
    expect(screen.getByTestId('__measurementSystem__').textContent).toBe('EU');
    expect(header('__weightPicker__')).toBe('0.0 kg');
  });

  it('a stored gain goal is selected whatever the arguments say', async () => {
    // The stored code 1 means gain, while the arguments below say health; the two differ on
    // purpose, to show which one wins.
    await preferences.setOnboardingCollection(new OnboardingData({ goalType: 1 }));
    const args = new GoalPageArgs(
      UserSex.male,
      new Date(1990, 0, 1),
      1.8,
      90,
      GoalType.health,
      PreferredUnits.eu,
    );
    render(
      <IonApp>
        <GoalRoutePage argument={args} />
      </IonApp>,
    );
    expect(screen.getByTestId('__gainWeight__').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('__healthier__').getAttribute('aria-selected')).toBe('false');
  });

  it('easy: 100 is kept while typing; continue raises it to 230, names 230 to 529 and stays', async () => {
    // The host must be mounted before the page reports the range, since the layers counted below
    // are read from it.
    mountOverlayHost();
    await preferences.setOnboardingCollection(new OnboardingData({ activityType: 0, weight: 70 }));
    render(
      <IonApp>
        <DailyActivityRoutePage />
      </IonApp>,
    );
    const easy = screen.getAllByTestId('activity-item-field')[0] as HTMLInputElement;
    expect(easy.value).toBe('230');
    fireEvent.change(easy, { target: { value: '100' } });
    expect(easy.value).toBe('100');
    // An out-of-range entry is left alone while it is typed. Correcting it at once would make it
    // impossible to type a number whose first digits lie below the minimum.
    expect(layers()).toHaveLength(0);
    tapContinue();
    await flush();
    // Continuing raises 100 to the lower bound of 230 and names the range. Nothing is pushed, so
    // the user sees the changed value before going on.
    expect(easy.value).toBe('230');
    expect(layers().at(-1)!.textContent).toContain('Choose a value from 230 to 529 calories per day.');
    expect(navigator.pushed).toEqual([]);
  });

  // The zones lie on both sides of UTC, so a mix-up of local and UTC dates would shift the day in
  // at least one of them.
  it.each(['America/Los_Angeles', 'Pacific/Auckland', 'Europe/Berlin'])(
    'in %s a stored birth date passed without touching the age is saved as the same day',
    async (zone) => {
      const machineZone = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Months count from zero, so this is midnight UTC on 3 May 1990. In Los Angeles that
        // instant is still the afternoon of 2 May, and reading it with local getters would give
        // the wrong day.
        const born = Date.UTC(1990, 4, 3);
        const bloc = sexPage(new PersonalDetails({ birthdateMillis: born }), GoalsData.byDefault());
        await fetched(bloc);
        tapContinue();
        const record = preferences.getOnboardingCollection()!;
        // The age is not touched, so the value has to survive the way through the page and the
        // record to the exact millisecond.
        expect(onboardingPersonalDetails(record, undefined).birthdateMillis).toBe(born);
        // The next page gets the same calendar day as a local date, 3 May at local midnight,
        // whatever the zone.
        expect(navigator.pushed[0].argument).toEqual(
          new BodyMeasurementsPageArgs(UserSex.male, new Date(1990, 4, 3)),
        );
        await bloc.close();
      } finally {
        process.env.TZ = machineZone;
      }
    },
  );

  it('a first run stores the defaults; the age wheel at 30 in 2026 stores 1 January 1996 and age 30', async () => {
    // Just Date is faked. Real timers and promises keep running, so waiting for the bloc and for
    // renders still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 0));
    try {
      const bloc = sexPage(new PersonalDetails({ weight: 64 }), new GoalsData({ goalCalories: 612.5 }));
      // Before the fetch event the profile bloc has no data, and the page shows its loading view
      // in place of the choices.
      expect(screen.getByTestId('__onboardingLoading__')).toBeTruthy();
      await fetched(bloc);
      // The record is already stored before any tap. The weight comes from the profile, and 612.5
      // calories become 612, so the fraction is dropped, where Math.round would give 613. Gender,
      // age and units were not supplied and are the defaults.
      expect(preferences.getOnboardingCollection()).toMatchObject({
        weight: 64,
        activityCalories: 612,
        gender: 0,
        age: 26,
        preferredUnits: 1,
      });
      act(() => screen.getByTestId('__femaleCheckbox__').click());
      act(() =>
        (screen.getByTestId('__agePicker__').querySelector('[data-value="30"]') as HTMLElement).click(),
      );
      tapContinue();
      // Choosing an age fixes the birth date at 1 January of the current year minus that age: 2026
      // - 30 = 1996. It is stored as UTC midnight, and the weight from the first save is kept.
      expect(preferences.getOnboardingCollection()).toMatchObject({
        gender: 1,
        age: 30,
        birthdateMillis: Date.UTC(1996, 0, 1),
        weight: 64,
      });
      expect(navigator.pushed[0].argument).toEqual(
        new BodyMeasurementsPageArgs(UserSex.female, new Date(1996, 0, 1)),
      );
      await bloc.close();
    } finally {
      // Restored in finally, so a failed expectation does not leave the fixed date to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['the body page without its arguments', () => <BodyMeasurementsRoutePage argument={undefined} />],
    ['the daily activity page without a record', () => <DailyActivityRoutePage />],
  ])('%s opens the first page instead', async (_, page) => {
    // The stored collection is empty, so both pages lack the answers they build on.
    await preferences.setOnboardingCollection(new OnboardingData());
    render(<IonApp>{page()}</IonApp>);
    await flush();
    // The first page replaces the one that was opened, exactly once, so going back does not return
    // to a page without its data.
    expect(navigator.replaced.map((r) => r.name)).toEqual(['SexSelection']);
  });
});
