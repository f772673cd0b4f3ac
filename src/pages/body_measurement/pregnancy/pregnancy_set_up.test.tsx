/*
 * Runs the whole pregnancy set-up through its route, from the due date over the two weights to the
 * result left on the args. Each test opens the screen with a model, drives it with clicks and
 * typed text, and then reads `args.result`, the same field `setUpPregnancy` reads. That result is
 * undefined while the set-up is open, false after leaving it, and a `ProfileDetailsModel` once it
 * is finished. The helpers look things up by page, because the pages share ids for their fields
 * and buttons.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PregnancyDetails } from '../../../models/body_measurement/member/pregnancy_details';
import { PregnancyPageArgs, ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { MassUnits } from '../../../utils/units/units';
import { PregnancyOnboardingRoutePage } from './pregnancy_routes';

beforeAll(() => prepareViews());

describe('the pregnancy set-up', () => {
  testLocator();
  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    // The date picker and the leave question are driven through the whole screen rather than a
    // page, so their host is mounted after the app is set up and before each render.
    mountOverlayHost();
  });

  // Returns the args object the route was given, so a test can read the result from it later. With
  // kilograms as the default unit, typed weights need no conversion in the expectations.
  function open(model: ProfileDetailsModel, massUnits = MassUnits.kilogram) {
    const args = new PregnancyPageArgs(model, massUnits);
    render(
      <IonApp>
        <PregnancyOnboardingRoutePage argument={args} />
      </IonApp>,
    );
    return args;
  }
  const title = () =>
    screen.getByTestId('__pregnancyOnboarding__').querySelector('[data-part="title"]')!.textContent;
  // Limits the search to one page: both weight pages have a `__dialogTextField__` and a
  // `__continueButton__`, so a search of the whole screen could match more than one.
  const page = (key: string) => within(screen.getByTestId(key));
  // A picked date is the bloc's: it shows once the event is handled.
  const pickDate = async (fieldKey: string) => {
    // Opens the picker and saves it without moving it, so the date is whatever the picker starts
    // on. That is why the tests check only that a date is set, not which one.
    act(() => page('__dueDatePage__').getByTestId(fieldKey).click());
    await act(async () => screen.getByTestId('__saveButton__').click());
  };
  const typeWeight = (pageKey: string, text: string) =>
    act(
      () =>
        void fireEvent.change(page(pageKey).getByTestId('__dialogTextField__'), { target: { value: text } }),
    );
  const continueOn = (pageKey: string) => act(() => page(pageKey).getByTestId('__continueButton__').click());
  // The dimming sits on the button's wrapper, not on the button. A dimmed button can still be
  // clicked, so a test has to click it to prove that nothing happens.
  const dimmed = (pageKey: string) =>
    (page(pageKey).getByTestId('__continueButton__').parentElement as HTMLElement).style.opacity === '0.4';

  it('asks the due date, the starting and the current weight, and hands back the completed model', async () => {
    // An initial weight of 0 counts as not entered, which is what makes the second page start at
    // 70.
    const args = open(new ProfileDetailsModel({ weight: 70, initialWeight: 0 }));
    expect(title()).toBe('1 of 3');
    expect(dimmed('__dueDatePage__')).toBe(true);
    // Continuing without a date must leave the set-up on page 1.
    continueOn('__dueDatePage__');
    expect(title()).toBe('1 of 3');
    await pickDate('__lastPeriodField__');
    expect(page('__dueDatePage__').getByTestId('__estimatedDueDate__')).toBeTruthy();
    continueOn('__dueDatePage__');
    expect(title()).toBe('2 of 3');
    // Data attributes are strings, so the fraction is compared as text: page 2 of 3 gives 2 / 3.
    expect(screen.getByTestId('__pregnancyProgress__').dataset.fraction).toBe(String(2 / 3));
    // Without a weight before the pregnancy, the page starts at the current one.
    expect(page('__startingWeightPage__').getByTestId<HTMLInputElement>('__dialogTextField__').value).toBe(
      '70',
    );
    // A typed 0 dims the button again, although the page started with a usable 70.
    typeWeight('__startingWeightPage__', '0');
    expect(dimmed('__startingWeightPage__')).toBe(true);
    typeWeight('__startingWeightPage__', '62.5');
    continueOn('__startingWeightPage__');
    expect(title()).toBe('3 of 3');
    typeWeight('__currentWeightPage__', '68');
    continueOn('__currentWeightPage__');
    // Polls for the model, so the test does not depend on the result being there as soon as the
    // last click returns.
    await vi.waitFor(() => expect(args.result).toBeInstanceOf(ProfileDetailsModel));
    const result = args.result as ProfileDetailsModel;
    // Both typed weights replace the opening ones: 62.5 instead of the 70 offered on the starting
    // page, and 68 instead of the model's current 70.
    expect([result.initialWeight, result.weight]).toEqual([62.5, 68]);
    expect(result.pregnancyDetails?.lastPeriodTime).toBeGreaterThan(0);
  });

  it('choosing the conception date clears the first day of the period', async () => {
    open(new ProfileDetailsModel({ weight: 70 }));
    await pickDate('__lastPeriodField__');
    await pickDate('__conceptionField__');
    // The two dates exclude each other: saving the second puts the first field back to its empty
    // text.
    expect(page('__dueDatePage__').getByTestId('__lastPeriodField__').textContent).toBe('Select a date');
    expect(page('__dueDatePage__').getByTestId('__conceptionField__').textContent).not.toBe('Select a date');
  });

  it('a due date changed after going back is the one handed back', async () => {
    // Months count from 0, so this is the first of March. With a date already in the model, the
    // first page can be continued at once.
    const start = new Date(2026, 2, 1).getTime();
    const args = open(
      new ProfileDetailsModel({
        weight: 70,
        pregnancyDetails: new PregnancyDetails({ lastPeriodTime: start }),
      }),
    );
    continueOn('__dueDatePage__');
    act(() => screen.getByTestId('__backButton__').click());
    expect(title()).toBe('1 of 3');
    await pickDate('__conceptionField__');
    continueOn('__dueDatePage__');
    // Both weight pages are passed untouched: with no initial weight in the model each starts at
    // 70, which is enough to continue.
    continueOn('__startingWeightPage__');
    continueOn('__currentWeightPage__');
    await vi.waitFor(() => expect(args.result).toBeInstanceOf(ProfileDetailsModel));
    const details = (args.result as ProfileDetailsModel).pregnancyDetails!;
    // The original period date must not survive beside the new conception date; it returns to the
    // default that stands for no choice.
    expect(details.lastPeriodTime).toBe(PregnancyDetails.defaultLastPeriodTime);
    expect(details.conceptionTime).toBeGreaterThan(0);
  });

  it('the back on the first page asks before leaving; cancel stays, "leave" leaves with false', () => {
    const args = open(new ProfileDetailsModel({ weight: 70 }));
    // The system back: Escape in a browser.
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })));
    expect(screen.getByText('Leave the pregnancy set-up?')).toBeTruthy();
    // The message says what the leaving button does.
    expect(
      screen.getByText('If you leave, your mode stays as it was and nothing you entered here is saved.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^change mode$/i)).toBeNull();
    act(() => screen.getByText(/^cancel$/i).click());
    expect(title()).toBe('1 of 3');
    // Cancelling leaves the result undefined, so the set-up can still be finished or left
    // afterwards.
    expect(args.result).toBeUndefined();
    act(() => screen.getByTestId('__closePregnancyButton__').click());
    act(() => screen.getByText(/^leave$/i).click());
    // `false` is not a `ProfileDetailsModel`, so `setUpPregnancy` adds no event and the member's
    // mode stays as it was.
    expect(args.result).toBe(false);
  });
});
