/*
 * Runs the members list against a test app whose account holder is Zoe Holder, with further
 * members saved beforehand. It covers the limit on profiles, the loading indicator, the holder's
 * mark and the delete dialog, comparing the screen with the profile store where something is
 * removed.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { UserDetails } from '../../../models/user/user_details';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { mountOverlayHost } from '../../../test_support/overlay_kit';
import { testMember } from '../../../test_support/family_fixture';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { prepareViews } from '../../../test_support/view_setup';
import { MembersManageRoutePage } from './members_manage_page';

beforeAll(() => prepareViews());

describe('MembersManagePage', () => {
  testLocator();
  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    // The holder appears in the list too, so every count below is one higher than the number of
    // saved members.
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Zoe', lastName: 'Holder' }));
    mountOverlayHost();
  });

  // Saves the members before rendering, because the page loads its list as it is created. The ids
  // run m1, m2 and so on, and the rows are found by full name, such as "Member1 L".
  async function open(memberCount: number) {
    const profiles = locator.get(ProfilesDataService);
    for (let i = 1; i <= memberCount; i++)
      await profiles.saveProfileDetails(testMember(`m${i}`, `Member${i}`));
    render(
      <IonApp>
        <MembersManageRoutePage args={{}} />
      </IonApp>,
    );
    await screen.findByTestId('__addMember__');
  }

  // The two cases sit on either side of the limit: 7 members and the holder make 8 and disable the
  // button, while 6 and the holder make 7 and leave room for one.
  it.each([
    [7, 8, false],
    [6, 7, true],
  ])(
    'with %s members and the holder (%s profiles) the add button is enabled: %s',
    async (members, profiles, enabled) => {
      await open(members);
      expect(screen.getAllByTestId('__memberEditButtonGestureDetectorKey__')).toHaveLength(profiles);
      expect(screen.getByTestId('__addMember__').getAttribute('aria-disabled')).toBe(String(!enabled));
      // Uses queryBy because the note is absent below the limit, and getBy would throw.
      const note = screen.queryByTestId('__profilesLimitNote__');
      expect(note?.textContent ?? null).toBe(enabled ? null : 'You can have at most 8 profiles.');
    },
  );

  it('names its progress bar while the profiles load', async () => {
    render(
      <IonApp>
        <MembersManageRoutePage args={{}} />
      </IonApp>,
    );
    // Checked right after rendering, before the load can finish; the wait that follows lets the
    // load end inside the test.
    expect(screen.getByTestId('__membersManageProgressIndicator__')).toHaveAccessibleName('Loading');
    await screen.findByTestId('__addMember__');
  });

  it('marks the account holder as the primary account', async () => {
    await open(1);
    expect(screen.getByTestId('Zoe Holder').textContent).toContain('Primary account');
    expect(screen.getByTestId('Member1 L').textContent).not.toContain('Primary account');
  });

  it('deletes a profile only once confirmed; cancelling keeps it', async () => {
    await open(2);
    const deleteOf = (name: string) =>
      screen.getByTestId(name).querySelector<HTMLElement>('[data-testid="__deleteButton__"]')!;
    act(() => deleteOf('Member1 L').click());
    act(() => screen.getByTestId('__cancelButton__').click());
    // A delete that does not happen gives nothing to wait for, so a short pause allows a mistaken
    // one to reach the store before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await locator.get(ProfilesDataService).fetchProfile('m1')).toBeDefined();

    act(() => deleteOf('Member2 L').click());
    expect(screen.getByText('Delete Member2 L?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('__continueButton__'));
    // The row disappears only after the reload that follows the dialog, so the store is read after
    // that.
    await vi.waitFor(() => expect(screen.queryByTestId('Member2 L')).toBeNull());
    expect(await locator.get(ProfilesDataService).fetchProfile('m2')).toBeUndefined();
  });
});
