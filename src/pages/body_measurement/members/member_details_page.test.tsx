/*
 * Runs the member page against a test app with real services from the locator, checking both what
 * the rows show and what reaches the profile store. Each test saves a member if it needs one,
 * opens the page, and works through the rows and dialogs by their test ids. The cases separate
 * changes stored at once from changes that are only shown.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { AppMode, UserSex } from '../../../enums/user_settings';
import { PregnancyDetails } from '../../../models/body_measurement/member/pregnancy_details';
import { PersonalDetails } from '../../../models/user/personal_details';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { testMember } from '../../../test_support/family_fixture';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { MemberDetailsRoutePage, MemberDetailsScreenType } from './member_details_page';

beforeAll(() => prepareViews());

describe('MemberDetailsPage', () => {
  testLocator();
  beforeEach(async () => {
    // The app is set up for a user before any service is fetched from the locator, and the overlay
    // host is mounted before a test opens a dialog.
    await setupTestApp({}, { userId: 'u1' });
    await locator.get(PersonalDetailsService).saveData(PersonalDetails.byDefault());
    mountOverlayHost();
  });

  // Holds two edge values: a weight of 0 stands for never weighed, and baby sex index 7 lies
  // outside 0 to 2.
  const pregnant = testMember('m1', 'Maya', {
    gender: UserSex.female,
    appMode: AppMode.pregnancy,
    currentWeight: 0,
    pregnancyDetails: new PregnancyDetails({ babySexIndex: 7, lastPeriodTime: 1, conceptionTime: 0 }),
  });

  // Waits for the list, which replaces the progress bar after the first load, so tests can read
  // rows straight away. Without a memberId the page starts a new member.
  async function open(screenType: MemberDetailsScreenType, memberId?: string) {
    render(
      <IonApp>
        <MemberDetailsRoutePage screenType={screenType} args={{ memberId }} />
      </IonApp>,
    );
    await screen.findByTestId('__memberDetailsListView__');
  }
  // Searches inside one row, because the value's test id repeats from row to row.
  const value = (key: string) => within(screen.getByTestId(key)).getByTestId('__infoItemValue__').textContent;
  const tap = (key: string) =>
    act(() => within(screen.getByTestId(key)).getByTestId('__infoItemTitle__').click());
  // Picks a radio button and then confirms; the choice takes effect only with the save button.
  const choose = (radioKey: string) => {
    act(() => screen.getByTestId(radioKey).click());
    // Looked up after the radio click, and the button is sought inside it so that text on the page
    // behind cannot match.
    const dialog = document.querySelector<HTMLElement>('[data-part="dialog"]')!;
    act(() =>
      within(dialog)
        .getByText(/^save changes$/i)
        .click(),
    );
  };

  it('a member never weighed shows no weight; a pregnancy shows its rows, an unknown baby sex for a bad index', async () => {
    await locator.get(ProfilesDataService).saveProfileDetails(pregnant);
    await open(MemberDetailsScreenType.edit, 'm1');
    expect(value('__weight__')).toBe('-');
    expect(screen.getByTestId('__dueDate__')).toBeTruthy();
    expect(value('__babySex__')).toBe('Unknown');
  });

  it('leaving pregnancy for another mode resets the pregnancy and is stored at once', async () => {
    await locator.get(ProfilesDataService).saveProfileDetails(pregnant);
    await open(MemberDetailsScreenType.edit, 'm1');
    tap('__appMode__');
    choose('AppModePickerAppMode.athlete');
    // The rows vanish first and the store follows asynchronously, so each is polled separately.
    // The main button is never pressed here.
    await vi.waitFor(() => expect(screen.queryByTestId('__dueDate__')).toBeNull());
    await vi.waitFor(async () =>
      expect(await locator.get(ProfilesDataService).fetchProfile('m1')).toMatchObject({
        appMode: AppMode.athlete,
        pregnancyDetails: PregnancyDetails.empty(),
      }),
    );
  });

  it('choosing male in pregnancy mode shows the general mode before anything is stored', async () => {
    await locator.get(ProfilesDataService).saveProfileDetails(pregnant);
    await open(MemberDetailsScreenType.edit, 'm1');
    tap('__gender__');
    choose('__maleCheckbox__');
    await vi.waitFor(() => expect(value('__gender__')).toBe('Male'));
    expect(screen.queryByTestId('__dueDate__')).toBeNull();
    // The gender edit lives only in the shown member until the main button is pressed, so the
    // store still holds the old mode.
    expect((await locator.get(ProfilesDataService).fetchProfile('m1'))?.appMode).toBe(AppMode.pregnancy);
  });

  it('a new member has no first name yet: its button stays disabled', async () => {
    await open(MemberDetailsScreenType.add);
    expect(value('__weight__')).toBe('-');
    // Without a first name the member is not valid, which is what disables the button.
    expect(screen.getByTestId('__memberDetailsButton__').getAttribute('aria-disabled')).toBe('true');
  });
});
