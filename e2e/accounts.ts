import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, waitForPainted } from './browser';

export const viewport = { width: 360, height: 690 };

let accountSeq = 0;
/** A new address per call: the embedded accounts of one browser context never meet another test's. */
export function freshEmail(): string {
  return `walker${Date.now()}${accountSeq++}@example.com`;
}

export const testPassword = 'Walking1+';

/** The page's newest visible element of this test id (pages left behind stay in the document). */
export function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).last();
}

export async function openDevPanel(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('__devPanelAuth__').waitFor();
}

export async function closeDevPanel(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-close').click();
}

/** Opens a page that no screen opens yet from the developer panel's "Pages" list. */
export async function openFromPagesList(page: Page, route: string): Promise<void> {
  await openDevPanel(page);
  // The list is at the foot of the sheet, below its visible part.
  await page.getByTestId(`dev-panel-page-${route}`).dispatchEvent('click');
  await closeDevPanel(page);
}

/** The last verification code the panel's mailbox shows for the address. */
export async function codeFromMailbox(page: Page, email: string): Promise<string> {
  await openDevPanel(page);
  const mail = page.getByTestId('__devPanelMail__').filter({ hasText: email }).last();
  await mail.waitFor();
  const code = /(\d{4})\D*$/.exec((await mail.textContent()) ?? '')?.[1];
  await closeDevPanel(page);
  if (!code) throw new Error(`No code in the mailbox for ${email}`);
  return code;
}

/** Opens the sheet from the welcome screen in the given mode and goes on with e-mail. */
export async function openEmailPage(page: Page, mode: 'signIn' | 'signUp'): Promise<void> {
  const welcome = page.getByTestId('__onboardingPage__');
  await waitForPainted(welcome);
  await welcome.getByTestId(mode === 'signIn' ? '__signInButton__' : '__signUpButton__').click();
  await page.getByTestId('__withEmail__').click();
  await waitForPainted(visible(page, mode === 'signIn' ? '__signInEmailPage__' : '__signUpEmailPage__'));
}

export interface ConfirmedDetails {
  firstName?: string;
  lastName?: string;
  sex?: 'male' | 'female';
  /** Ends with the my-day tour still open, for the walks of the tour itself. */
  leaveMyDayTour?: boolean;
}

/**
 * Fills the form that completes a registration (names, sex, the health mode, the offered birth date) and
 * skips the device connection that follows; ends on the main screen.
 */
export async function confirmDetailsThroughUi(
  page: Page,
  { firstName = 'Walker', lastName = 'Tester', sex = 'male', leaveMyDayTour = false }: ConfirmedDetails = {},
): Promise<void> {
  const form = visible(page, '__profileDetailsPage__');
  await form.getByTestId('__firstNameField__').waitFor();
  await form.getByTestId('__firstNameField__').fill(firstName);
  await form.getByTestId('__lastNameField__').fill(lastName);
  await form.getByTestId(sex === 'female' ? '__femaleCheckbox__' : '__maleCheckbox__').click();
  await form.getByTestId('__modeSelection__').click();
  await visible(page, '__healthMode__').click();
  await visible(page, '__saveButton__').click();
  await page.getByTestId('__modeBottomSheet').waitFor({ state: 'detached' });
  await form.getByTestId('__dateOfBirthSelection__').click();
  await visible(page, '__saveButton__').click();
  await page.getByTestId('__dateOfBirthBottomSheet__').waitFor({ state: 'detached' });
  await form.getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, '__deviceConnectionDontHave__'));
  await visible(page, '__deviceConnectionDontHave__').click();
  await waitForPainted(page.getByTestId('main_app'));
  if (!leaveMyDayTour) await skipMyDayTour(page);
}

/**
 * An entry of the browser's storage, read in a transaction of its own so that only committed writes count:
 * a restart (a `goto`, a reload) cuts off the writes still under way. Stored bytes come back as a list of
 * numbers; null when nothing is stored.
 */
function committedEntry(
  page: Page,
  database: string,
  store: string,
  key: string | string[],
): Promise<unknown> {
  return page.evaluate(
    ({ database, store, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction(store).objectStore(store).get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            open.result.close();
            const value: unknown = read.result;
            resolve(
              value === undefined
                ? null
                : ArrayBuffer.isView(value)
                  ? Array.from(value as Uint8Array)
                  : value,
            );
          };
        };
      }),
    { database, store, key },
  );
}

/**
 * A preference as the browser's storage holds it (its encoded bytes, as text); null when none is stored. A
 * walk that restarts to see a change kept waits for it here first.
 */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  const entry = await committedEntry(page, 'quilvant_boxes', 'entries', ['_preferencesBox', key]);
  return entry === null ? null : String(entry);
}

/**
 * Whether the answers a walk gave have reached the browser's storage (committed), so that the next opening
 * after a restart does not ask again.
 */
async function stored(page: Page, what: 'tourDismissed' | 'remindLater'): Promise<boolean> {
  if (what === 'remindLater')
    return (await storedPreference(page, '_notificationPermissionRemindLaterTime')) !== null;
  // The my-day tour follows the account: its dismissal goes to the cloud record only once the phone kept
  // it (the copy here and the change ledger).
  const uid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('embedded_auth_session') ?? 'null') as { uid?: string })?.uid,
  );
  const user = await committedEntry(page, 'embedded_cloud_store', 'documents', `users/${uid}`);
  return (user as { welcomeShown?: boolean } | null)?.welcomeShown === true;
}

/**
 * Waits, at most 10 s, until `stored` holds: a plain loop rather than `expect.poll`, which only runs inside a
 * test, while walks also sign up in their `beforeAll`.
 */
async function untilStored(page: Page, what: 'tourDismissed' | 'remindLater'): Promise<void> {
  const until = Date.now() + 10_000;
  while (!(await stored(page, what))) {
    if (Date.now() > until)
      throw new Error(
        `the ${what === 'tourDismissed' ? "tour's dismissal" : 'reminder answer'} was not stored within 10 s`,
      );
    await page.waitForTimeout(100);
  }
}

/**
 * A new account's first main screen offers the my-day tour and, the first time in a run of the app, asks
 * for notifications once the tour is closed; the walks that are not about them skip the tour and choose
 * "remind me later". Both answers are stored before it returns, so that a restart that follows does not
 * meet them again.
 */
export async function skipMyDayTour(page: Page): Promise<void> {
  const tour = page.getByTestId('__weighingInTourDialog__');
  const allow = page.getByTestId('__allowNotificationsButton__');
  await tour.waitFor({ timeout: 10_000 });
  expect(await allow.count()).toBe(0);
  await tour.getByTestId('__tourSkip__').click();
  await tour.waitFor({ state: 'detached' });
  await untilStored(page, 'tourDismissed');
  // Once asked in a run, it is not again: the mark lives as long as the page, as the app's run does.
  const askedThisRun = await page.evaluate(() => 'notificationRequestAnswered' in window);
  if (!askedThisRun) await remindLaterAboutNotifications(page);
}

/** Answers the day page's notification request with "remind me later", and waits for it to be stored. */
export async function remindLaterAboutNotifications(page: Page): Promise<void> {
  const allow = page.getByTestId('__allowNotificationsButton__');
  await allow.waitFor({ timeout: 10_000 });
  await page.locator('.overlay-layer').filter({ has: allow }).getByTestId('__skipButton__').click();
  await allow.waitFor({ state: 'detached' });
  await page.evaluate(() => Object.assign(window, { notificationRequestAnswered: true }));
  await untilStored(page, 'remindLater');
}

/** Signs a new account up through the screens, the code read from the mailbox; ends on the main screen. */
export async function signUpThroughUi(
  page: Page,
  email = freshEmail(),
  password = testPassword,
  details: ConfirmedDetails = {},
): Promise<string> {
  await openEmailPage(page, 'signUp');
  const form = visible(page, '__signUpEmailPage__');
  await form.getByTestId('__emailField__').fill(email);
  await form.getByTestId('__passwordField__').fill(password);
  await form.getByTestId('__confirmPasswordField__').fill(password);
  await form.getByTestId('__signUpButton__').click();
  await waitForPainted(visible(page, '__emailVerificationPage__'));
  const code = await codeFromMailbox(page, email);
  await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);
  await passAppSync(page);
  await confirmDetailsThroughUi(page, details);
  return email;
}

/** The registration's health-apps step, left without connecting an app; ends on the details form. */
export async function passAppSync(page: Page): Promise<void> {
  await waitForPainted(visible(page, '__appSyncPage__'));
  await visible(page, '__continueButton__').click();
  await page.getByTestId('__continueWithoutSyncButton__').click();
  await waitForPainted(visible(page, '__profileDetailsPage__').getByTestId('__firstNameField__'));
}

export async function signInThroughUi(page: Page, email: string, password = testPassword): Promise<void> {
  await openEmailPage(page, 'signIn');
  const form = visible(page, '__signInEmailPage__');
  await form.getByTestId('__emailField__').fill(email);
  await form.getByTestId('__passwordField__').fill(password);
  await form.getByTestId('__signInButton__').click();
  await waitForPainted(page.getByTestId('main_app'));
}

/** Signs out from the profile tab's settings page; ends on the welcome screen. */
export async function signOutThroughUi(page: Page): Promise<void> {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await page.getByTestId('__profileSettings__').click();
  await waitForPainted(visible(page, '__logout__'));
  await visible(page, '__logout__').click();
  await page.getByTestId('__profileDialogSignOutBtn__').getByRole('button').click();
  await waitForPainted(page.getByTestId('__onboardingPage__'));
}

/** A fresh browser start that signs up, for the tests whose subject lies past the sign-in. */
export async function startSignedUp(page: Page, details: ConfirmedDetails = {}): Promise<string> {
  await page.goto(baseUrl());
  return signUpThroughUi(page, undefined, undefined, details);
}

const languageTitles: Record<string, string> = {
  english: 'Language',
  french: 'Langue',
  german: 'Sprache',
  italian: 'Lingua',
  spanish: 'Idioma',
};

/** Picks the app language ("french", "german"…) as a user does, from the profile's settings, and comes back to My day. */
export async function pickLanguage(page: Page, language: string): Promise<void> {
  await waitForPainted(page.getByTestId('main_app'));
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await visible(page, '__profileSettings__').click();
  await waitForPainted(visible(page, '__personalSettingsLanguage__'));
  await visible(page, '__personalSettingsLanguage__').click();
  await visible(page, `__${language}Language__`).click();
  // The page's own title is the first text to follow the change.
  await expect.poll(() => visible(page, '__languageTitle__').textContent()).toBe(languageTitles[language]);
  await waitForPainted(visible(page, '__languageTitle__'));
  for (const list of ['__languagePage__', '__settingsList__']) {
    await visible(page, '__backButton__').click();
    await page.locator(`[data-testid="${list}"]:visible`).waitFor({ state: 'detached' });
  }
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await waitForPainted(visible(page, 'main_app_body___myDayTab__'));
}

/** A stored weighing opens the body-measurement details by themselves; their back returns to My day. */
export async function leaveWeighingDetails(page: Page): Promise<void> {
  await waitForPainted(visible(page, '__weightTab__'), 15_000);
  await visible(page, 'progressPageBack').click();
  await expect.poll(() => visible(page, '__weightTab__').count(), { timeout: 10_000 }).toBe(0);
  await waitForPainted(visible(page, 'main_app'));
}

/** The My day page's "My progress" tab, from the bottom bar's My day. */
export async function openMyProgressTab(page: Page): Promise<void> {
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await visible(page, 'customTabBar').getByRole('tab', { name: 'My progress' }).click();
  await waitForPainted(visible(page, '__progressScroll__'), 10_000);
}

/** The latest day of a details page's history: its week opened, then the day's row. */
export async function openLatestHistoryDay(page: Page): Promise<void> {
  const history = visible(page, 'history');
  await waitForPainted(history, 10_000);
  const week = history.locator('[data-part="history-week"]').first();
  if ((await week.getAttribute('data-open')) !== 'true') await week.getByRole('button').click();
  await week.getByTestId('history-day').first().click();
  await waitForPainted(visible(page, '__dayMetricDetailsList__'), 10_000);
}

/** The body-measurement screen with its data, stats and infant tabs, from the panel's "Pages" list. */
export async function openBodyMeasurementScreen(page: Page): Promise<void> {
  await openDevPanel(page);
  await page.getByTestId('dev-panel-page-BodyMeasurement').dispatchEvent('click');
  await closeDevPanel(page);
  await waitForPainted(visible(page, 'body_measurement_page'), 10_000);
}

/**
 * Steps on the already connected simulated scale from the panel; the step-on prompt covers the panel, so
 * taps go to the panel's elements.
 */
export async function stepOnConnectedScale(page: Page, kg: string): Promise<void> {
  await page.getByTestId('dev-panel-button').dispatchEvent('click');
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').dispatchEvent('click');
  await page.getByTestId('dev-panel-close').dispatchEvent('click');
}

/**
 * Starts a watch sync on the open developer panel (`start` taps its button) and waits for the app's end of
 * it: finished, with its records stored. The watch's own status reads idle before the app has started the
 * sync, and again before the app has stored the last messages.
 */
export async function untilWatchSyncEnds(page: Page, start: () => Promise<void>): Promise<void> {
  const appSync = page.getByTestId('watch-sim-app-sync');
  const ended = async () => Number(await appSync.getAttribute('data-ended'));
  const before = await ended();
  await start();
  await expect.poll(ended, { timeout: 20_000 }).toBeGreaterThan(before);
  expect(await appSync.textContent()).toBe('App sync: finished');
}

/** Links the simulated watch from the panel and waits until the app has ended its first sync. */
export async function syncSimulatedWatch(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-watch').waitFor();
  await untilWatchSyncEnds(page, () => page.getByTestId('watch-sim-connect').click());
  await closeDevPanel(page);
}

/** On the open developer panel: adds a family member, in pregnancy mode at `pregnancyWeek` when given. */
export async function addSimulatedMember(page: Page, name: string, pregnancyWeek?: string): Promise<void> {
  await page.getByTestId('family-sim-name').locator('input').fill(name);
  if (pregnancyWeek) await page.getByTestId('family-sim-pregnancy-week').locator('input').fill(pregnancyWeek);
  await page.getByTestId('family-sim-add').click();
  await expect.poll(() => page.getByTestId('family-sim-status').textContent()).toBe(`Added ${name}`);
}

/** On the open developer panel: connects the simulated scale, of the `model` picked first when given. */
export async function connectSimulatedScale(page: Page, model?: string): Promise<void> {
  if (model) {
    await page.getByTestId('scale-sim-device').click();
    await page.getByRole('radio', { name: model }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await page.getByTestId('scale-sim-connect').click();
  await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain(model ?? 'Connected');
}

/** Whether the phone holds weighings and every one of them carries its push mark. */
export function weighingsPushed(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const db = (
      globalThis as unknown as { __appDatabase: { select(sql: string): Promise<Record<string, unknown>[]> } }
    ).__appDatabase;
    const rows = await db.select('SELECT fs_record_ts FROM body_measurement_table');
    return rows.length > 0 && rows.every((row) => Number(row.fs_record_ts) > 0);
  });
}

/** The GPS workout's first page, from the activity module of the welcome page. */
export async function openGpsInitialPage(page: Page): Promise<void> {
  await openFromPagesList(page, 'InitialWelcome');
  await visible(page, 'welcome-tile-activity').click();
  await visible(page, 'welcome-activity-module').getByTestId('welcome-discover').click();
}

/** From the open nutrition diary: logs `grams` typed of the food `name` found by `search` for breakfast. */
export async function logBreakfastInGrams(
  page: Page,
  search: string,
  name: string,
  grams: string,
): Promise<void> {
  await visible(page, '__breakfast__').click();
  await visible(page, '__diarySearchTextField__').click();
  await visible(page, '__diarySearchTextField__').pressSequentially(search);
  await visible(page, 'searchResults').getByText(name).click();
  await visible(page, 'inputFieldStatic').click();
  await visible(page, '__inputFieldWithTitle__').fill(grams);
  await visible(page, '__continueNutritionButton__').click();
}

/** Connects the simulated scale, stands on it with `kg` and waits for the stored weighing's sheet to go. */
export async function weighOnSimulatedScale(page: Page, kg: string): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-scale').waitFor();
  await page.getByTestId('scale-sim-connect').click();
  await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
  const sheet = page.getByTestId('measurement-sheet');
  await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

/** The rows a query gives on the phone's database. */
export function databaseRows(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (query) =>
      (
        globalThis as unknown as {
          __appDatabase: { select(sql: string): Promise<Record<string, unknown>[]> };
        }
      ).__appDatabase.select(query),
    sql,
  );
}

/** The account holder's and the members' weighings on the phone that are not deleted, oldest first, in kg. */
export function storedWeights(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const db = (
      globalThis as unknown as { __appDatabase: { select(sql: string): Promise<Record<string, unknown>[]> } }
    ).__appDatabase;
    const rows = await db.select(
      'SELECT weight FROM body_measurement_table WHERE deleted = 0 ORDER BY device_time',
    );
    return rows.map((row) => Number(row.weight));
  });
}

/** The account holder weighs 70.5 kg, so that a run burns calories: the profile editor of the profile tab. */
export async function enterWeight(page: Page): Promise<void> {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await page.getByTestId('__editProfile__').click();
  const editor = visible(page, '__profileDetailsPage__');
  await editor.getByTestId('__weightField__').fill('70.5');
  await editor.getByTestId('__continueButton__').click();
  await waitForPainted(page.getByTestId('profile_body'));
  await expect.poll(() => editor.count()).toBe(0);
  await page.getByTestId('__myDayTab__').getByRole('button').click();
}
