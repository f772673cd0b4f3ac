import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { OnboardingRecordStore } from '../../blocs/onboarding/onboarding_record_store';
import type { Preferences } from '../../caches/preferences';
import { UserSex } from '../../enums/user_settings';
import { GoalType } from '../../models/goals/goal_type';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { BodyMeasurementsPageArgs, GoalPageArgs } from '../../models/onboarding/onboarding_page_args';
import { AppNavigator } from '../../routes/app_navigator';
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

beforeAll(() => prepareViews());

let preferences: Preferences;
let navigator: RecordingNavigator;

describe('onboarding pages', () => {
  testLocator();
  beforeEach(async () => {
    preferences = await openTestPreferences();
    locator.registerSingleton(OnboardingRecordStore, new OnboardingRecordStore(preferences));
    navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
  });

  const header = (testId: string) =>
    screen.getByTestId(testId).querySelector('[data-part="value"]')!.textContent;
  const tapContinue = () =>
    act(() =>
      screen
        .getByTestId('__onboardingContinue__')
        .querySelector('[role="button"], button')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
  const bodyArgs = new BodyMeasurementsPageArgs(UserSex.female, new Date(1992, 0, 1));

  it('80 kg on eu switched to us shows pounds and stores 80 kg with the us index', async () => {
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
    expect(header('__weightPicker__')).toBe('176.4 lbs');
    tapContinue();
    expect(preferences.getOnboardingCollection()).toMatchObject({
      weight: 80,
      height: 1.7,
      preferredUnits: 0,
    });
    const [opened] = navigator.pushed;
    expect(opened.name).toBe('Goal');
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
    expect(screen.getByTestId('__measurementSystem__').textContent).toBe('EU');
    expect(header('__weightPicker__')).toBe('0.0 kg');
  });

  it('a stored gain goal is selected whatever the arguments say', async () => {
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
    expect(layers()).toHaveLength(0);
    tapContinue();
    await flush();
    expect(easy.value).toBe('230');
    expect(layers().at(-1)!.textContent).toContain('Choose a value from 230 to 529 calories per day.');
    expect(navigator.pushed).toEqual([]);
  });

  it.each([
    ['the body page without its arguments', () => <BodyMeasurementsRoutePage argument={undefined} />],
    ['the daily activity page without a record', () => <DailyActivityRoutePage />],
  ])('%s opens the first page instead', async (_, page) => {
    await preferences.setOnboardingCollection(new OnboardingData());
    render(<IonApp>{page()}</IonApp>);
    await flush();
    expect(navigator.replaced.map((r) => r.name)).toEqual(['SexSelection']);
  });
});
