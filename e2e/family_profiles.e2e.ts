/*
 * Drives the web app in a browser through Playwright and checks that profile data typed into forms
 * survives in later screens, in the stored member rows, after a reload and after a new sign-in.
 * Each test opens its own browser context and registers its own account, so tests share only the
 * browser, while the steps inside one test build on each other and must keep their order. Values
 * that arrive after loading or saving are read with expect.poll, which retries; plain expect reads
 * once and relies on an earlier wait. Each screenshot directly follows a call to settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openSlidingEnd, swipeOpen } from './gestures';
import { animationsEnded, countAppearances, setWheel, settled, wheelTurned } from './settle';
import { suiteNow } from './clock';
import {
  closeDevPanel,
  codeFromMailbox,
  freshEmail,
  openBodyMeasurementScreen,
  openDevPanel,
  openEmailPage,
  passAppSync,
  startSignedUp,
  testPassword,
  viewport,
  visible,
  skipMyDayTour,
  leaveWeighingDetails,
  weighOnSimulatedScale,
  addSimulatedMember,
  databaseRows,
  signInThroughUi,
  signOutThroughUi,
  syncSimulatedWatch,
  openLatestHistoryDay,
} from './accounts';

/** Signs up through the screens and stops on the form that completes the registration. */
async function signUpToConfirmation(page: Page): Promise<string> {
  // The address is new for each sign-up and also picks the mailbox read below, so the code that is
  // fetched belongs to this registration.
  const email = freshEmail();
  await page.goto(baseUrl());
  await openEmailPage(page, 'signUp');
  const form = visible(page, '__signUpEmailPage__');
  await form.getByTestId('__emailField__').fill(email);
  await form.getByTestId('__passwordField__').fill(testPassword);
  // The password is typed twice because the form has a separate confirmation field; both get the
  // shared test password, which later password prompts need again.
  await form.getByTestId('__confirmPasswordField__').fill(testPassword);
  await form.getByTestId('__signUpButton__').click();
  await waitForPainted(visible(page, '__emailVerificationPage__'));
  // The code can only be fetched once the verification page is shown, since submitting the sign-up
  // form is what leads to it.
  const code = await codeFromMailbox(page, email);
  await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);
  await passAppSync(page);
  // The caller gets the address back to compare it with what the profile editor later shows.
  return email;
}

/**
 * One page id serves four uses here: completing a sign-up, editing the holder, adding a member and
 * editing a member. The locator is looked up again on each use, so it matches whichever of these
 * forms is visible at that moment; leave one form before relying on the next.
 */
const profileForm = (page: Page) => visible(page, '__profileDetailsPage__');

/** The family members as stored: their names and the fields the profile editor saves. */
const storedMembers = (page: Page) =>
  databaseRows(
    page,
    `SELECT member_id AS id, first_name AS first, last_name AS last, gender, app_mode AS mode,
       birthdate_millis AS birth, height, current_weight AS weight
       FROM member_details_table ORDER BY first_name`,
  );

/** Profile → Edit profile, once its fields hold the stored profile. */
async function openOwnProfile(page: Page) {
  // Works from any place where the tab bar can be tapped, including the profile tab itself, as
  // after a save that returns there.
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await waitForPainted(page.getByTestId('profile_body'));
  await page.getByTestId('__editProfile__').click();
  const editor = profileForm(page);
  // The form can be visible before its data is loaded, so callers could read or overwrite empty
  // fields without this wait. It expects the holder's first name to be Walker, the name
  // startSignedUp accounts have in these tests; an account with another name would time out here.
  await expect.poll(() => editor.getByTestId('__firstNameField__').inputValue()).toBe('Walker');
  return editor;
}

/**
 * Tapping an option only marks it; the sheet's own save button hands the choice to the form. The
 * option must already be on an open sheet.
 */
async function chooseSheetOption(page: Page, optionKey: string) {
  await visible(page, optionKey).click();
  await visible(page, '__saveButton__').click();
}

describe('family profiles', () => {
  const browser = useBrowser();

  it('completes a sign-up through the confirmation form, then edits the profile and its e-mail', async () => {
    // A new context has its own cookies and storage, so no earlier account is signed in. The en-US
    // locale matters because many checks compare English texts.
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const email = await signUpToConfirmation(page);
    const form = profileForm(page);
    await settled(page);
    await saveScreenshot(page, 'family-01-confirm-details-empty');
    // Names, sex, mode and birth date are needed; the button waits for them.
    const button = form.getByTestId('__continueButton__');
    // This account is named Nora, not Walker, which is why the later steps open the editor inline
    // instead of through openOwnProfile.
    await form.getByTestId('__firstNameField__').fill('Nora');
    await form.getByTestId('__lastNameField__').fill('Lind');
    await form.getByTestId('__femaleCheckbox__').click();
    await form.getByTestId('__modeSelection__').click();
    // The sheet is awaited separately here so that it can be photographed open; chooseSheetOption
    // would otherwise wait for the option by itself.
    await visible(page, '__healthMode__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'family-02-confirm-details-mode-sheet');
    await chooseSheetOption(page, '__healthMode__');
    await form.getByTestId('__dateOfBirthSelection__').click();
    // Saving the date sheet without turning a wheel accepts the date it opens with. The height
    // sheet below is accepted the same way.
    await visible(page, '__saveButton__').click();
    await form.getByTestId('__heightSelection__').click();
    await visible(page, '__saveButton__').click();
    await form.getByTestId('__weightField__').fill('64');
    await settled(page);
    await saveScreenshot(page, 'family-03-confirm-details-filled');
    await button.click();
    await waitForPainted(visible(page, '__deviceConnectionDontHave__'));
    await settled(page);
    await saveScreenshot(page, 'family-04-device-connection-onboarding');
    // The path for a user without a device leads straight to the main app, so no pairing is needed
    // in this test.
    await visible(page, '__deviceConnectionDontHave__').click();
    await waitForPainted(page.getByTestId('main_app'));
    // The tour can only be skipped once the main app is on screen, and it has to be gone before
    // the tab bar is used.
    await skipMyDayTour(page);

    // Profile → Edit profile: a new name and a new sign-in address.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('profile_body'));
    await page.getByTestId('__editProfile__').click();
    const editor = profileForm(page);
    await editor.getByTestId('__emailField__').waitFor();
    // Reads the address once, right after the field appears: the form must already hold the
    // sign-up address by then.
    expect(await editor.getByTestId('__emailField__').inputValue()).toBe(email);
    expect(await editor.getByTestId('__firstNameField__').inputValue()).toBe('Nora');
    // With nothing edited yet the button must stay disabled. The state is polled because it may
    // settle only after the stored values have filled the fields.
    await expect
      .poll(() => editor.getByTestId('__continueButton__').getAttribute('aria-disabled'))
      .toBe('true');
    await settled(page);
    await saveScreenshot(page, 'family-05-edit-profile');
    await editor.getByTestId('__firstNameField__').fill('Norah');
    // A second fresh address, so that the code fetched for it further down cannot be confused with
    // the one from the sign-up.
    const newEmail = freshEmail();
    await editor.getByTestId('__emailField__').fill(newEmail);
    await editor.getByTestId('__continueButton__').click();

    // Changing the address asks for the password before anything is sent. The page is taken
    // through three cases in turn: an empty field, a wrong password and the right one. The first
    // two keep the user on the page with a message, so the same locator goes on working.
    const password = visible(page, '__requiredPasswordPage__');
    await password.getByTestId('__password__').waitFor();
    await password.getByTestId('__continueButton__').click();
    await expect.poll(() => password.textContent()).toContain('Enter your password.');
    await password.getByTestId('__password__').fill('Wrong1+pass');
    await password.getByTestId('__continueButton__').click();
    await expect.poll(() => password.textContent()).toContain('The password is not correct.');
    await settled(page);
    await saveScreenshot(page, 'family-06-password-wrong');
    await password.getByTestId('__password__').fill(testPassword);
    await password.getByTestId('__continueButton__').click();
    await waitForPainted(visible(page, '__emailVerificationPage__'));
    // The code is read from the new address's mailbox, which shows that the new address, not the
    // old one, has to be confirmed.
    const code = await codeFromMailbox(page, newEmail);
    await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);
    await page.getByTestId('__emailVerifiedDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'family-07-email-changed');
    await page.getByTestId('__doneButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));
    // The first name was edited in the same save as the address, so its appearance here shows that
    // the password and code steps did not drop the other change.
    await expect.poll(() => page.getByTestId('profile_body').textContent()).toContain('Norah');

    // The new address is the one stored: the editor shows it again.
    await page.getByTestId('__editProfile__').click();
    // Polled because the reopened form loads its fields after it appears.
    await expect.poll(() => profileForm(page).getByTestId('__emailField__').inputValue()).toBe(newEmail);
    await context.close();
  }, 120_000);

  it('manages the profiles from the history tab, sets up a pregnancy from the toolbar and opens the member pages', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openDevPanel(page);
    // Each pass waits for its own status text before the next one starts, because both names go
    // through the same input and an early second fill could replace the first name. The members
    // appear later as Maya Sample and Ola Sample.
    for (const name of ['Maya', 'Ola']) {
      await page.getByTestId('family-sim-name').locator('input').fill(name);
      await page.getByTestId('family-sim-add').click();
      await expect.poll(() => page.getByTestId('family-sim-status').textContent()).toBe(`Added ${name}`);
    }
    await closeDevPanel(page);

    // The history tab's member switcher: its profiles page takes the sheet's place, which comes back.
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    // The tour opens on this first visit to the history tab and covers the page, so it is skipped
    // and its removal awaited before the member dropdown is tapped.
    await visible(page, '__progressTourDialog__').waitFor({ timeout: 10_000 });
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });
    await visible(page, '__summaryComponentDropdownButton__')
      .getByTestId('__dropDownButtonLabelButton__')
      .click();
    await visible(page, '__membersSwitchList__').getByText('Ola Sample', { exact: true }).waitFor();
    await visible(page, '__manageProfiles__').click();
    const fromHistory = visible(page, '__membersManagePage__');
    await fromHistory.getByTestId('Ola Sample').waitFor();
    // Counts elements in the document, not just visible ones: a switcher sheet that was merely
    // hidden behind the profiles page would fail this check.
    await expect.poll(() => page.locator('[data-testid="__membersSwitchList__"]').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'family-09-manage-profiles-from-history');
    // The page takes the taps: its back arrow closes it.
    await fromHistory.getByTestId('__backButton__').click();
    await visible(page, '__membersSwitchList__').getByText('Ola Sample', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'family-09b-switch-sheet-back');
    // Closes the picker with the selection it opened with; no other member was tapped.
    await visible(page, 'bodyMeasurementsProfilePicker').getByTestId('__saveButton__').click();
    await page.locator('[data-testid="__membersSwitchList__"]').waitFor({ state: 'detached' });
    await page.getByTestId('__myDayTab__').getByRole('button').click();

    // The body measurements' member chooser → the profiles.
    await openBodyMeasurementScreen(page);
    await waitForPainted(page.getByTestId('bm-data-tab'));
    const chooser = page.getByTestId('bm-member-chooser');
    // The chooser's first button opens its menu, where the entry for managing members is found.
    await chooser.locator('button').first().click();
    await page.getByTestId('bm-manage-members').click();
    const manage = visible(page, '__membersManagePage__');
    await manage.getByTestId('Ola Sample').waitFor();
    // The holder's row is a sliding item that is disabled, so it cannot be swiped open to reach a
    // delete button, while a member's row can. The property is read from the element itself
    // because a custom element need not mirror it as an attribute.
    expect(
      await manage
        .getByTestId('Walker Tester')
        .evaluate((row) => (row as HTMLIonItemSlidingElement).disabled),
    ).toBe(true);
    expect(
      await manage.getByTestId('Ola Sample').evaluate((row) => (row as HTMLIonItemSlidingElement).disabled),
    ).toBe(false);
    await settled(page);
    await saveScreenshot(page, 'family-10-manage-profiles');

    // A new profile.
    await manage.getByTestId('__addMember__').click();
    const add = profileForm(page);
    await add.getByTestId('__firstNameField__').fill('Ivy');
    await add.getByTestId('__lastNameField__').fill('Stone');
    await add.getByTestId('__femaleCheckbox__').click();
    await add.getByTestId('__modeSelection__').click();
    await chooseSheetOption(page, '__activeMode__');
    await add.getByTestId('__dateOfBirthSelection__').click();
    await visible(page, '__saveButton__').click();
    // The sheet must be out of the document before the form's own button is pressed, or it could
    // still lie over the form.
    await page.getByTestId('__dateOfBirthBottomSheet__').waitFor({ state: 'detached' });
    await settled(page);
    await saveScreenshot(page, 'family-11-add-profile');
    await add.getByTestId('__continueButton__').click();
    // The row is found by full name, so its arrival shows both that the save finished and that the
    // two name fields were joined in the right order.
    await manage.getByTestId('Ivy Stone').waitFor();

    // Ola's profile, left as it is, then Ivy's: the member's own profile, without an e-mail; a new last name.
    await manage.getByTestId('Ola Sample').getByTestId('__memberEditButtonGestureDetectorKey__').click();
    const olaProfile = profileForm(page);
    await expect.poll(() => olaProfile.getByTestId('__firstNameField__').inputValue()).toBe('Ola');
    await olaProfile.getByTestId('__backButton__').click();
    // Both edit forms share one page id, so Ola's must have given way to the list before Ivy's is
    // opened; otherwise the next locator could match the form that is closing.
    await waitForPainted(manage);
    // Baseline for the comparison after the save. Ola's form was open just before, so a save that
    // went to the previously opened member would show up as a changed Ola row.
    const membersBefore = await storedMembers(page);
    await manage.getByTestId('Ivy Stone').getByTestId('__memberEditButtonGestureDetectorKey__').click();
    const edit = profileForm(page);
    await expect.poll(() => edit.getByTestId('__firstNameField__').inputValue()).toBe('Ivy');
    // Only the holder's form has a sign-in address. The count is read once, which is enough
    // because the first name has already loaded.
    expect(await edit.getByTestId('__emailField__').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'family-12-member-profile');
    await edit.getByTestId('__lastNameField__').fill('Brook');
    // Back on the list, it reloads the profiles and selects the member again: the list gives way to its
    // progress bar once and comes back.
    const rebuilt = await countAppearances(page, '[data-testid="Ola Sample"]');
    // The counter has to be running before this click, since the list can vanish and return faster
    // than a later check would notice. Ola's row stands for the whole list: one appearance means
    // one rebuild.
    await edit.getByTestId('__continueButton__').click();
    await expect.poll(() => rebuilt.count()).toBe(1);
    await manage.getByTestId('Ivy Brook').waitFor();
    // The save changed Ivy alone: the others, and the account holder's row, are as they were.
    const changedIvy = membersBefore.map((m) => (m.first === 'Ivy' ? { ...m, last: 'Brook' } : m));
    // The whole list is compared in order, which works because the query sorts by first name and
    // only Ivy's last name changes, so no row moves. An extra, missing or altered row fails it.
    expect(await storedMembers(page)).toEqual(changedIvy);
    await manage.getByTestId('Walker Tester').waitFor();

    // The member pages, which the panel's Family section opens: Ola's, back, then Ivy's, whose last name
    // the page changes and saves; Ola's stays as it was.
    const memberPage = async (name: string) => {
      // The status text confirms that the panel accepted the request before it is closed, and the
      // poll for the name confirms that the page has loaded that member. The returned locator
      // covers the page's list, so later texts can be read from it.
      await openDevPanel(page);
      await page.getByTestId('family-sim-name').locator('input').fill(name);
      await page.getByTestId('family-sim-edit-page').click();
      await expect.poll(() => page.getByTestId('family-sim-status').textContent()).toBe(`Editing ${name}`);
      await closeDevPanel(page);
      const shown = visible(page, '__memberDetailsPage__').getByTestId('__memberDetailsListView__');
      await expect.poll(() => shown.textContent()).toContain(name);
      return shown;
    };
    await memberPage('Ola');
    await visible(page, '__memberDetailsAppBarBackIcon__').click();
    await waitForPainted(manage);
    const ivyPage = await memberPage('Ivy');
    // Ola's page was shown just before; any text of hers left on Ivy's page would mean that state
    // was carried over.
    expect(await ivyPage.textContent()).not.toContain('Ola');
    await ivyPage.getByText('Last name', { exact: true }).click();
    await visible(page, '__lastNameField__').fill('Rivers');
    await visible(page, '__saveButton__').click();
    await expect.poll(() => ivyPage.textContent()).toContain('Rivers');
    await settled(page);
    await saveScreenshot(page, 'family-12b-member-page-edited');
    // The sheet's save button changed the value on the page; this button finishes the page and
    // leads back to the list.
    await visible(page, '__memberDetailsButton__').click();
    await waitForPainted(manage);
    // Built on the same baseline as before with Ivy's last name replaced again, so Brook becomes
    // Rivers while each other row must still equal its original. It is polled because the write
    // may end after the list is back.
    await expect
      .poll(() => storedMembers(page))
      .toEqual(changedIvy.map((m) => (m.first === 'Ivy' ? { ...m, last: 'Rivers' } : m)));

    // Delete another: swiped open, confirmed.
    const ola = manage.getByTestId('Ola Sample');
    // A row that is still moving with the page transition would slip away from under the swipe, so
    // the animations have to end first.
    await animationsEnded(page);
    await openSlidingEnd(ola);
    await settled(page);
    await saveScreenshot(page, 'family-13-swiped');
    await manage.getByTestId('Ola Sample').getByTestId('__deleteButton__').click();
    await page.getByText('Delete Ola Sample?').waitFor();
    await settled(page);
    await saveScreenshot(page, 'family-14-delete-dialog');
    // Several pages use this button id, and Playwright refuses to click when a locator matches
    // more than one element. The text filter leaves the dialog's own button.
    await page.getByTestId('__continueButton__').filter({ hasText: 'Delete' }).click();
    await manage.getByTestId('Ola Sample').waitFor({ state: 'detached' });
    await settled(page);
    await saveScreenshot(page, 'family-15-after-delete');
    // On the return the toolbar reloads the members and selects the member again: its chooser gives way
    // to an empty space once and comes back.
    const chooserBuilt = await countAppearances(page, '[data-testid="bm-member-chooser"]');
    await manage.getByTestId('__backButton__').click();

    // Maya into pregnancy mode from the toolbar: the set-up gives the due date and the weights.
    await waitForPainted(page.getByTestId('bm-data-tab'));
    // Waiting for the rebuilt chooser keeps the next tap off the old one, whose menu would
    // disappear together with it.
    await expect.poll(() => chooserBuilt.count()).toBe(1);
    await animationsEnded(page);
    await chooser.locator('button').first().click();
    const maya = chooser.locator('[role="menuitem"]', { hasText: 'Maya' });
    await maya.click();
    // The mode change below applies to the selected member, so Maya's name has to be shown before
    // the mode menu is opened.
    await expect.poll(() => page.getByTestId('bm-member-name').textContent()).toBe('Maya Sample');
    const mode = page.getByTestId('bm-app-mode');
    await mode.locator('button').first().click();
    // Looked up on the whole page, unlike Maya's entry, which is searched inside the chooser.
    await page.locator('[role="menuitem"]', { hasText: 'Pregnancy mode' }).click();
    await visible(page, '__pregnancyCongratulations__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'family-16-pregnancy-congratulations');
    await visible(page, '__pregnancyCongratulations__').getByTestId('__continueButton__').click();
    const dueDate = visible(page, '__dueDatePage__');
    await dueDate.getByTestId('__lastPeriodField__').click();
    // The last-period field opens a picker with the birth-date picker's id, which is why that name
    // appears here. Each column is a scrollable list found by its own name.
    const column = (name: string) =>
      page.locator(`[data-testid="__dateOfBirthPicker__"] [data-column="${name}"] [role="listbox"]`);
    const months = column('month');
    await months.waitFor();
    await settled(page);
    // Four months back; from January to April that is in the year before, whose wheel turns first: the
    // month wheel holds only this year's months up to today.
    const today = suiteNow();
    // Date rolls a negative month into the year before: in March the index is 2 - 4 = -2, which
    // gives November of the previous year. Day 1 avoids an overflow on long months; from 31
    // October, 31 June would otherwise turn into 1 July.
    const fourMonthsBack = new Date(today.getFullYear(), today.getMonth() - 4, 1);
    if (fourMonthsBack.getFullYear() === today.getFullYear())
      await wheelTurned(months, () => months.evaluate((element) => element.scrollBy({ top: -36 * 4 })));
    else {
      await setWheel(column('year'), { text: String(fourMonthsBack.getFullYear()) });
      // The month name is formatted in en-US to match the wheel's labels, which follow the
      // context's locale.
      await setWheel(months, { text: fourMonthsBack.toLocaleDateString('en-US', { month: 'long' }) });
    }
    await visible(page, '__saveButton__').click();
    await dueDate.getByTestId('__estimatedDueDate__').waitFor();
    // The chosen day is read back from the field because only the month was set on purpose; the
    // day comes from the wheel. The added time makes it midnight, the same hour as the date it is
    // subtracted from below.
    const picked = new Date(`${await dueDate.getByTestId('__lastPeriodField__').textContent()} 00:00`);
    await settled(page);
    await saveScreenshot(page, 'family-17-due-date');
    await dueDate.getByTestId('__continueButton__').click();
    const starting = visible(page, '__startingWeightPage__');
    await starting.getByTestId('__dialogTextField__').fill('58');
    await settled(page);
    await saveScreenshot(page, 'family-18-starting-weight');
    await starting.getByTestId('__continueButton__').click();
    const current = visible(page, '__currentWeightPage__');
    // The page opens with 60 already filled in, not with the 58 just typed as the starting weight,
    // so the two weights are kept apart. It is accepted as it stands.
    await expect.poll(() => current.getByTestId('__dialogTextField__').inputValue()).toBe('60');
    await current.getByTestId('__continueButton__').click();
    await expect.poll(() => mode.textContent(), { timeout: 10_000 }).toContain('Pregnancy mode');

    // The stats tab counts the weeks from the chosen day.
    const days = Math.round(
      (new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() - picked.getTime()) /
        86_400_000,
    );
    await page.getByText('STATS', { exact: true }).click();
    // Weeks are counted from one: 15 March to 15 July is 122 days, 122 / 7 floors to 17, and the
    // tab has to show week 18. Days 0 to 6 would be week 1.
    await expect
      .poll(() => page.getByTestId('stat-week-value').textContent(), { timeout: 10_000 })
      .toContain(String(Math.floor(days / 7) + 1));
    await settled(page);
    await saveScreenshot(page, 'family-19-stats-week');

    // No screen opens the member pages: the panel's Family section does.
    await openDevPanel(page);
    await page.getByTestId('family-sim-name').locator('input').fill('Maya');
    await page.getByTestId('family-sim-edit-page').click();
    await expect.poll(() => page.getByTestId('family-sim-status').textContent()).toBe('Editing Maya');
    await closeDevPanel(page);
    const member = visible(page, '__memberDetailsPage__');
    // Maya's page has a due date because the pregnancy set-up above was completed; the step
    // depends on it.
    await member.getByTestId('__dueDate__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'family-20-edit-member');
    await member.getByTestId('__memberDetailsAppBarBackIcon__').click();
    await openDevPanel(page);
    await page.getByTestId('family-sim-add-page').click();
    await closeDevPanel(page);
    const added = visible(page, '__memberDetailsPage__');
    await added.getByTestId('__memberDetailsListView__').waitFor();
    // The same page id serves editing and adding, so the title tells the two apart.
    expect(await added.getByTestId('__memberDetailsAppBarTitle__').textContent()).toBe('New member');
    await settled(page);
    await saveScreenshot(page, 'family-21-add-member');
    await context.close();
  }, 150_000);

  // Follows two separate values for one member: the typed starting weight, which must never move,
  // and the current weight, which goes from 82 typed to 82.3 weighed to empty once that weighing
  // is deleted.
  it("keeps a new member's starting weight, and the member's weighing is the current weight", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    // History → the member chooser → Manage profiles → Add profile.
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    await visible(page, '__progressTourDialog__').waitFor({ timeout: 10_000 });
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });
    // Expects the history page to be visible with no sheet or tour over it.
    const openChooser = async () => {
      await visible(page, '__summaryComponentDropdownButton__')
        .getByTestId('__dropDownButtonLabelButton__')
        .click();
      await visible(page, '__membersSwitchList__').waitFor();
    };
    await openChooser();
    await visible(page, '__manageProfiles__').click();
    const manage = visible(page, '__membersManagePage__');
    /** Alex's Edit profile, from the chooser's Manage profiles, once it holds his stored profile. */
    const openAlexProfile = async () => {
      // Needs Alex to exist already and the history page to be in front. It leaves the profiles
      // page and the sheet beneath the form, so a caller has to go back through both to reach the
      // history page again.
      await openChooser();
      await visible(page, '__manageProfiles__').click();
      await manage.getByTestId('Alex Sample').getByTestId('__memberEditButtonGestureDetectorKey__').click();
      const form = profileForm(page);
      await expect.poll(() => form.getByTestId('__firstNameField__').inputValue()).toBe('Alex');
      return form;
    };
    await manage.getByTestId('__addMember__').click();
    const add = profileForm(page);
    await add.getByTestId('__firstNameField__').fill('Alex');
    await add.getByTestId('__lastNameField__').fill('Sample');
    await add.getByTestId('__maleCheckbox__').click();
    await add.getByTestId('__modeSelection__').click();
    await chooseSheetOption(page, '__healthMode__');
    await add.getByTestId('__dateOfBirthSelection__').click();
    await visible(page, '__saveButton__').click();
    await page.getByTestId('__dateOfBirthBottomSheet__').waitFor({ state: 'detached' });
    // The height sheet starts at 170 cm.
    await add.getByTestId('__heightSelection__').click();
    await visible(page, '__saveButton__').click();
    await page.getByTestId('__heightBottomSheet__').waitFor({ state: 'detached' });
    await add.getByTestId('__weightField__').fill('82');
    await add.getByTestId('__startingWeightField__').fill('84');
    // Checks that the accepted height reached the form, since the sheet's save button was pressed
    // without turning its wheel.
    await expect.poll(() => add.getByTestId('__heightSelection__').textContent()).toContain('170');
    await settled(page);
    await saveScreenshot(page, 'family-22-add-alex');
    await add.getByTestId('__continueButton__').click();
    await manage.getByTestId('Alex Sample').waitFor();

    // Alex selected, then weighed on the simulated scale.
    await manage.getByTestId('__backButton__').click();
    // The weighing goes to the selected member, so Alex has to be chosen and the choice saved
    // before the scale is used. Skipping this would leave the 82.3 kg with another profile.
    await visible(page, '__membersSwitchList__').getByText('Alex Sample', { exact: true }).click();
    await visible(page, 'bodyMeasurementsProfilePicker').getByTestId('__saveButton__').click();
    await page.locator('[data-testid="__membersSwitchList__"]').waitFor({ state: 'detached' });
    await weighOnSimulatedScale(page, '82.3');
    await expect
      .poll(() => visible(page, '__highlight_weight__').getByTestId('__highlightValue__').textContent(), {
        timeout: 10_000,
      })
      .toBe('82.3 kg');
    await settled(page);
    await saveScreenshot(page, 'family-23-alex-weighed');
    await leaveWeighingDetails(page);

    // Edit profile shows the starting weight typed and the weighing as the current weight.
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    const edit = await openAlexProfile();
    // The form shows weights with one decimal and a unit, so the typed 84 reads 84.0 kg. The next
    // line shows the 82 typed at creation replaced by the weighing.
    expect(await edit.getByTestId('__startingWeightField__').inputValue()).toBe('84.0 kg');
    expect(await edit.getByTestId('__weightField__').inputValue()).toBe('82.3 kg');
    await edit.getByTestId('__startingWeightField__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'family-24-alex-edit-profile');

    // The next start of the app, from its root, reads the same from its stores.
    await page.goto(baseUrl());
    await waitForPainted(page.getByTestId('main_app'));
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    const again = await openAlexProfile();
    expect(await again.getByTestId('__startingWeightField__').inputValue()).toBe('84.0 kg');
    expect(await again.getByTestId('__weightField__').inputValue()).toBe('82.3 kg');

    // Alex's only weighing deleted: his profile has no weight left, as the account holder's has none once
    // every weighing of his is deleted; the starting weight typed stays.
    await visible(page, '__backButton__').click();
    await manage.getByTestId('__backButton__').click();
    await visible(page, '__membersSwitchList__').getByText('Alex Sample', { exact: true }).click();
    await visible(page, 'bodyMeasurementsProfilePicker').getByTestId('__saveButton__').click();
    await page.locator('[data-testid="__membersSwitchList__"]').waitFor({ state: 'detached' });
    await openLatestHistoryDay(page);
    const day = visible(page, '__dayMetricDetailsList__');
    // The panel is found by its weight text, and the locator is evaluated again on each use. The
    // count therefore drops to zero once the deletion has removed the panel.
    const weighing = day.getByTestId('__expandablePanel__').filter({ hasText: '82.3' });
    await swipeOpen(page, weighing.locator('ion-item-sliding'));
    await weighing.getByTestId('__deleteAction__').click();
    await visible(page, '__confirmDeleteButton__').click();
    await expect.poll(() => weighing.count()).toBe(0);
    await visible(page, '__backButton__').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    const none = await openAlexProfile();
    await expect.poll(() => none.getByTestId('__weightField__').inputValue()).toBe('');
    // Only the current weight follows the weighings; deleting the last one must leave the starting
    // weight alone.
    expect(await none.getByTestId('__startingWeightField__').inputValue()).toBe('84.0 kg');
    await none.getByTestId('__weightField__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'family-25-alex-weighing-deleted');
    // Back, and the account holder's profile, never weighed: no weight either.
    await visible(page, '__backButton__').click();
    await manage.getByTestId('Walker Tester').getByTestId('__memberEditButtonGestureDetectorKey__').click();
    const holder = profileForm(page);
    await expect.poll(() => holder.getByTestId('__firstNameField__').inputValue()).toBe('Walker');
    expect(await holder.getByTestId('__weightField__').inputValue()).toBe('');
    await settled(page);
    await saveScreenshot(page, 'family-26-holder-after-alex');
    // A missing weight is stored as 0 and shown as an empty field, so the form must not print it
    // as 0.0 kg. Only the name and the weight are compared; the row's other columns are free to
    // hold any value.
    expect(await storedMembers(page)).toContainEqual(expect.objectContaining({ first: 'Alex', weight: 0 }));
    await context.close();
  }, 150_000);

  it("reopens the holder's Edit profile after a save unchanged: Done off, back leaves", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    const own = await openOwnProfile(page);
    await own.getByTestId('__heightSelection__').click();
    // The wheel is set by row index, and row 168 stands for 168 cm, as the check after reopening
    // confirms.
    await setWheel(page.getByTestId('__heightPicker__'), { index: 168 });
    await visible(page, '__saveButton__').click();
    await page.getByTestId('__heightBottomSheet__').waitFor({ state: 'detached' });
    // Two decimals on purpose of the rounding: 74.35 comes back as 74.4 kg. A form that took this
    // difference between typed and shown value for an edit would enable its button on reopening,
    // which the check further down rules out.
    await own.getByTestId('__weightField__').fill('74.35');
    await own.getByTestId('__startingWeightField__').fill('76');
    await own.getByTestId('__continueButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));

    // Opened again: the profile as stored, nothing changed in it.
    const editor = await openOwnProfile(page);
    // Polled because openOwnProfile waits only for the first name; once this field is filled, the
    // remaining ones are read directly.
    await expect.poll(() => editor.getByTestId('__startingWeightField__').inputValue()).toBe('76.0 kg');
    expect(await editor.getByTestId('__weightField__').inputValue()).toBe('74.4 kg');
    expect(await editor.getByTestId('__heightSelection__').textContent()).toContain('168');
    await settled(page);
    await saveScreenshot(page, 'family-26-holder-reopened');
    await editor.getByTestId('__continueButton__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'family-27-holder-reopened-done');
    // Nothing was touched since the form was opened, so there must be nothing to save.
    expect(await editor.getByTestId('__continueButton__').getAttribute('aria-disabled')).toBe('true');
    // Back leaves at once: there is nothing to lose.
    await visible(page, '__backButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));
    // Read after the profile page is painted, when a question about unsaved changes would already
    // have stopped the way back.
    expect(await page.getByText('Exit without saving?').count()).toBe(0);
    await context.close();
  }, 120_000);

  it("keeps the account holder's height and starting weight through weighings, a member and a sign-in", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // The address is kept because the sign-in further down has to return to this same account.
    const email = await startSignedUp(page);

    // The holder's own profile: 168 cm, 74 kg, a starting weight of 76 kg.
    const own = await openOwnProfile(page);
    await own.getByTestId('__heightSelection__').click();
    await setWheel(page.getByTestId('__heightPicker__'), { index: 168 });
    await visible(page, '__saveButton__').click();
    await page.getByTestId('__heightBottomSheet__').waitFor({ state: 'detached' });
    await own.getByTestId('__weightField__').fill('74');
    await own.getByTestId('__startingWeightField__').fill('76');
    await own.getByTestId('__continueButton__').click();
    await waitForPainted(page.getByTestId('profile_body'));

    // Weighed, a watch synced, a member added, signed out and in again.
    await weighOnSimulatedScale(page, '73.6');
    await leaveWeighingDetails(page);
    await syncSimulatedWatch(page);
    await openDevPanel(page);
    await addSimulatedMember(page, 'Alex');
    await closeDevPanel(page);
    await signOutThroughUi(page);
    await signInThroughUi(page, email);
    // The scale steps need the main app, which is back only after the new sign-in has finished.
    await waitForPainted(page.getByTestId('main_app'));

    // A scale paired after the sign-in weighs the holder.
    await weighOnSimulatedScale(page, '72.8');
    await leaveWeighingDetails(page);
    const editor = await openOwnProfile(page);
    // The height and starting weight are still the typed ones, 168 and 76.0 kg, while the current
    // weight follows the last weighing at 72.8 kg.
    expect(await editor.getByTestId('__heightSelection__').textContent()).toContain('168');
    expect(await editor.getByTestId('__startingWeightField__').inputValue()).toBe('76.0 kg');
    expect(await editor.getByTestId('__weightField__').inputValue()).toBe('72.8 kg');
    await editor.getByTestId('__startingWeightField__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'family-25-holder-after-sign-in');
    await context.close();
  }, 180_000);
});
