/*
 * Drives the sign-in and sign-up screens through a browser, from the welcome screen and its sheet
 * to the main screen, saving screenshots on the way. Tests open a browser context of their own, so
 * storage and session start empty, and lean on shared helpers for the mailbox, the developer panel
 * and the longer walks. Several tests hold back the app's start before loading the page, act on
 * what is painted early, then call the returned release and check what the app took over. The
 * second suite turns Google sign-in on through stored configuration and picks the provider's
 * answer on the developer panel before the button is pressed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, holdAppStart, routePath, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { animationsEnded, settled } from './settle';
import {
  confirmDetailsThroughUi,
  codeFromMailbox,
  closeDevPanel,
  freshEmail,
  openDevPanel,
  openEmailPage,
  passAppSync,
  signInThroughUi,
  signOutThroughUi,
  testPassword,
  viewport,
  visible,
} from './accounts';

describe('sign-in screens', () => {
  // A function rather than a browser: the tests call it in their own bodies and open a fresh
  // context from what it returns.
  const browser = useBrowser();

  // One account runs through the whole test, so the parts depend on their order: the wrong
  // password needs the address registered first, and the reset link needs the account to exist.
  // The address made at the sign-up is reused to the end.
  it('signs up with a mailed code, signs out, signs in again and resets the password by the link', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await waitForPainted(page.getByTestId('__onboardingPage__'));
    // isVisible answers at once without waiting, so it is polled until the text shows; a single
    // read could come too early.
    await expect.poll(() => page.getByText('Welcome to Quilvant').first().isVisible()).toBe(true);
    await saveScreenshot(page, 'sign-in-01-welcome');

    // Sign up: the sheet, the form with its rules, the code from the mailbox.
    await page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__').click();
    await page.getByTestId('sign-in-sheet-sign-up').waitFor();
    // The sheet's rise.
    await settled(page);
    await saveScreenshot(page, 'sign-in-02-sheet-sign-up');
    await page.getByTestId('__withEmail__').click();
    const signUp = visible(page, '__signUpEmailPage__');
    await signUp.waitFor();
    const email = freshEmail();
    await signUp.getByTestId('__emailField__').fill(email);
    // Both fields get the same text, so the press is not answered with a mismatch: the rule
    // awaited below is the one about characters that are not allowed.
    await signUp.getByTestId('__passwordField__').fill('Abcdef1-');
    await signUp.getByTestId('__confirmPasswordField__').fill('Abcdef1-');
    await signUp.getByTestId('__signUpButton__').click();
    await signUp.getByTestId('__passwordValidationRuleContainsInvalid__').waitFor();
    // getAttribute is read once here, with no polling. The wait for the rule's element on the line
    // before is what ensures that the form has already reacted to the press.
    expect(await signUp.getByTestId('__signUpButton__').getAttribute('aria-disabled')).toBe('true');
    await saveScreenshot(page, 'sign-in-03-sign-up-rules');
    await signUp.getByTestId('__passwordField__').fill(testPassword);
    await signUp.getByTestId('__confirmPasswordField__').fill(testPassword);
    await signUp.getByTestId('__signUpButton__').click();
    const verification = visible(page, '__emailVerificationPage__');
    await verification.waitFor();
    await saveScreenshot(page, 'sign-in-04-verification');
    // The mailbox is asked by address, and the address is new for this run, so the code belongs to
    // the sign-up just sent.
    const code = await codeFromMailbox(page, email);
    await verification.getByTestId('__pinCodeField__').fill(code);
    // The registration's health-apps step: left without connecting an app.
    await waitForPainted(visible(page, '__appSyncPage__'));
    await settled(page);
    await saveScreenshot(page, 'sign-in-04b-app-sync');
    await visible(page, '__continueButton__').click();
    await page.getByTestId('__continueWithoutSyncDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'sign-in-04c-continue-without-sync');
    await page.getByTestId('__continueWithoutSyncButton__').click();
    await confirmDetailsThroughUi(page);
    await page.getByTestId('dwc-title').last().waitFor();
    // The main screen fades in.
    await settled(page);
    await saveScreenshot(page, 'sign-in-05-main-after-sign-up');

    // Sign out, then in again with the e-mail page.
    await signOutThroughUi(page);
    await page.getByTestId('__onboardingPage__').getByTestId('__signInButton__').click();
    await page.getByTestId('sign-in-sheet-sign-in').waitFor();
    await settled(page);
    await saveScreenshot(page, 'sign-in-06-sheet-sign-in');
    await page.getByTestId('__withEmail__').click();
    const signIn = visible(page, '__signInEmailPage__');
    await signIn.getByTestId('__emailField__').fill(email);
    // The address is registered by now, so the error awaited below answers a bad password and not
    // an unknown account.
    await signIn.getByTestId('__passwordField__').fill('Wrong1+pass');
    await signIn.getByTestId('__signInButton__').click();
    await signIn.locator('[data-part="error"]').waitFor();
    await saveScreenshot(page, 'sign-in-07-wrong-password');
    // Just the password is typed again: the address stays in the form after the refused try, and
    // the second press sends it with the right password.
    await signIn.getByTestId('__passwordField__').fill(testPassword);
    await signIn.getByTestId('__signInButton__').click();
    await waitForPainted(page.getByTestId('main_app'));

    // Forgot password: the link from the mailbox opens the reset page.
    await signOutThroughUi(page);
    await openEmailPage(page, 'signIn');
    await visible(page, '__signInEmailPage__').getByTestId('__resetPassword__').click();
    const forgot = visible(page, '__forgotPasswordPage__');
    await forgot.getByTestId('__emailField__').fill(email);
    await saveScreenshot(page, 'sign-in-08-forgot-password');
    await forgot.getByTestId('__sendLinkButton__').click();
    await waitForPainted(visible(page, '__checkYourEmailPage__'));
    // Compared with the text as textContent gives it, which has a space between the address and
    // the full stop. A change in how the sentence is put together in the markup can break this
    // check without any visible difference.
    await expect.poll(() => visible(page, '__linkSentText__').textContent()).toContain(`${email} .`);
    await saveScreenshot(page, 'sign-in-09-check-your-email');
    await openDevPanel(page);
    // The href is read while the panel is open, and the panel is closed before leaving the page.
    // With several links listed, last() takes the one that comes last in the document.
    const link = await page.getByTestId('__devPanelResetLink__').last().getAttribute('href');
    await closeDevPanel(page);
    // A full page load in the same context, as when a mailed link is opened in the browser already
    // used. The exclamation mark merely tells the compiler that the href was there.
    await page.goto(link!);
    const reset = visible(page, '__resetPasswordPage__');
    await reset.waitFor({ timeout: 10_000 });
    // Typed three times: in both fields of the reset form and then at the sign-in that follows,
    // which is how the test learns that the new password is accepted.
    const renewed = 'Renewed2+';
    await reset.getByTestId('__passwordField__').fill(renewed);
    await reset.getByTestId('__confirmPasswordField__').fill(renewed);
    await saveScreenshot(page, 'sign-in-10-reset-password');
    await reset.getByTestId('__resetPasswordButton__').click();
    const again = visible(page, '__signInEmailPage__');
    await again.waitFor();
    await again.getByTestId('__emailField__').fill(email);
    await again.getByTestId('__passwordField__').fill(renewed);
    await again.getByTestId('__signInButton__').click();
    await waitForPainted(page.getByTestId('main_app'));
    await page.getByTestId('dwc-title').last().waitFor();
    // The main screen fades in.
    await settled(page);
    await saveScreenshot(page, 'sign-in-11-main-after-reset');
    await context.close();
  });

  it('tells a phone that has asked about too many accounts so, on the sign-in and forgot-password pages', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await openEmailPage(page, 'signIn');
    const signIn = visible(page, '__signInEmailPage__');
    const error = signIn.locator('[data-part="error"]');
    // Makes one sign-in attempt with the given address and returns the error it led to. It expects
    // every attempt to fail, as it waits for an error and would time out on a successful sign-in.
    const tryAddress = async (email: string) => {
      await signIn.getByTestId('__emailField__').fill(email);
      await signIn.getByTestId('__passwordField__').fill(testPassword);
      // The previous attempt's error has to go before the press, which relies on the form clearing
      // it when a field is edited. Without this wait, the second attempt's error.waitFor() could
      // be met by the first one's message, and the old text would be returned. On the first
      // attempt the count is already 0.
      await expect.poll(() => error.count()).toBe(0);
      await signIn.getByTestId('__signInButton__').click();
      await error.waitFor();
      return error.textContent();
    };
    // The backend's allowance of an installation: ten addresses an hour.
    for (let i = 0; i < 10; i++)
      expect(await tryAddress(freshEmail())).toBe(
        "We didn't find an account with these details. Would you like to sign up?",
      );
    const tooMany = 'Too many tries from this device. Please try again later.';
    // The loop ran i from 0 to 9, which is ten new addresses, so this is the eleventh and the
    // first to be refused for the count and not for the missing account.
    expect(await tryAddress(freshEmail())).toBe(tooMany);
    await saveScreenshot(page, 'sign-in-18-too-many-tries');
    await signIn.getByTestId('__resetPassword__').click();
    const forgot = visible(page, '__forgotPasswordPage__');
    // A twelfth new address, now on the other page. It is refused at its first try there, which
    // shows that both pages draw on the same allowance.
    await forgot.getByTestId('__emailField__').fill(freshEmail());
    await forgot.getByTestId('__sendLinkButton__').click();
    await expect.poll(() => forgot.locator('[data-part="error"]').textContent()).toBe(tooMany);
    await saveScreenshot(page, 'sign-in-19-forgot-password-too-many-tries');
    await context.close();
  });

  it('closes the sign-in pages on the system back and the browser back; the sheet keeps its mode', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    // Waits for the sheet in the given mode. The mode is part of the test id, so a sheet that came
    // back in the other mode fails here by timing out.
    const sheetShown = async (mode: 'sign-in' | 'sign-up') => {
      await page.getByTestId(`sign-in-sheet-${mode}`).waitFor();
      // The sheet's rise.
      await animationsEnded(page);
    };

    // The e-mail sign-in page: the browser back, then the system back (Escape here) bring the sheet back.
    await openEmailPage(page, 'signIn');
    await page.goBack();
    await sheetShown('sign-in');
    await saveScreenshot(page, 'sign-in-15-back-to-sheet');
    await page.getByTestId('__withEmail__').click();
    await visible(page, '__signInEmailPage__').getByTestId('__resetPassword__').click();
    // The page has to be in place before Escape is pressed; pressed earlier, the key could act on
    // the sign-in page beneath and lead to the sheet instead.
    await waitForPainted(visible(page, '__forgotPasswordPage__'));
    await page.keyboard.press('Escape');
    await visible(page, '__signInEmailPage__').getByTestId('__resetPassword__').waitFor();
    await saveScreenshot(page, 'sign-in-16-back-from-forgot-password');
    await page.keyboard.press('Escape');
    await sheetShown('sign-in');
    // The sheet itself closes first on the system back, the welcome screen staying.
    await page.keyboard.press('Escape');
    // Waits for the sheet to leave the document, not just to be hidden, so the sheet opened next
    // for the sign-up cannot be mistaken for this one.
    await page.getByTestId('__onboardingBottomSheet__').waitFor({ state: 'detached' });
    expect(await page.getByTestId('__onboardingPage__').isVisible()).toBe(true);

    // The verification page goes back to the filled sign-up form while the code is not confirmed.
    await openEmailPage(page, 'signUp');
    const signUp = visible(page, '__signUpEmailPage__');
    await signUp.getByTestId('__emailField__').fill(freshEmail());
    await signUp.getByTestId('__passwordField__').fill(testPassword);
    await signUp.getByTestId('__confirmPasswordField__').fill(testPassword);
    await signUp.getByTestId('__signUpButton__').click();
    // Going back before this page has come would leave the sign-up form itself, and the check of
    // the kept password would then have no form to read.
    await waitForPainted(visible(page, '__emailVerificationPage__'));
    await page.goBack();
    await visible(page, '__signUpEmailPage__').getByTestId('__signUpButton__').waitFor();
    // The password field stands for the whole form: had the page been built anew on the way back,
    // the field would be empty.
    expect(await visible(page, '__signUpEmailPage__').getByTestId('__passwordField__').inputValue()).toBe(
      testPassword,
    );
    await saveScreenshot(page, 'sign-in-17-back-from-verification');
    await page.keyboard.press('Escape');
    await sheetShown('sign-up');
    await context.close();
  });

  it('paints the welcome screen before the rest of the app has loaded; its first tap opens the sheet', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // Set before goto, since a hold placed after the page has begun to load could miss the request
    // it has to stop. The function it returns lets the app start go on.
    const release = await holdAppStart(page);
    await page.goto(baseUrl());
    const welcome = page.getByTestId('__onboardingPage__');
    await welcome.waitFor();
    await expect.poll(() => page.getByText('Welcome to Quilvant').first().isVisible()).toBe(true);
    await saveScreenshot(page, 'sign-in-00-welcome-before-the-app');
    await welcome.getByTestId('__signUpButton__').click();
    await page.getByTestId('sign-in-sheet-sign-up').waitFor();
    await saveScreenshot(page, 'sign-in-00b-sheet-before-the-app');
    // Has to be read before release(): it confirms that the tap was answered and the sheet opened
    // while the main app was not in the document.
    expect(await page.getByTestId('main_app').count()).toBe(0);
    release();
    // The app's welcome screen takes the sheet over.
    await page.locator('ion-router-outlet').first().waitFor();
    // The sheet is not opened again: this presses the button in the one opened before the release,
    // so it fails if the takeover closed the sheet or left its button dead.
    await page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__').click();
    await waitForPainted(visible(page, '__signUpEmailPage__'));
    await context.close();
  });

  it('draws the e-mail pages before the app; the app takes over with what was typed, the focus and a press', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const release = await holdAppStart(page);
    await page.goto(baseUrl());
    const welcome = page.getByTestId('__onboardingPage__');
    await welcome.getByTestId('__signUpButton__').click();
    await page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__').click();
    // The page is there at once, at its own address; Escape and the browser back bring the sheet back.
    const drawn = page.getByTestId('__signUpEmailPage__');
    await waitForPainted(drawn);
    expect(routePath(page.url())).toBe('/SignUpEmail');
    await page.keyboard.press('Escape');
    await page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__').click();
    await waitForPainted(drawn);
    await page.goBack();
    // Its link to the sign-in form brings the sheet back in that mode, whose e-mail page is drawn too.
    await page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__').click();
    await drawn.getByTestId('__signInButton__').click();
    await page.getByTestId('sign-in-sheet-sign-in').getByTestId('__withEmail__').click();
    await waitForPainted(page.getByTestId('__signInEmailPage__'));
    await saveScreenshot(page, 'sign-in-00g-sign-in-page-before-the-app');
    await page.getByTestId('__signInEmailPage__').getByTestId('__signUpButton__').click();
    await page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__').click();
    await waitForPainted(drawn);

    // Typed before the app is there: the app's page, in the drawn one's place, keeps the text and the focus.
    const email = freshEmail();
    await drawn.getByTestId('__emailField__').fill(email);
    await drawn.getByTestId('__passwordField__').fill(testPassword);
    // The first eye is the password field's. Pressing it turns the field's type to text, a state
    // that the app's page has to carry over along with the value.
    await drawn.getByTestId('__passwordEye__').first().click();
    await drawn.getByTestId('__confirmPasswordField__').click();
    // Goes through the keyboard and not fill(), so the text lands where the focus is. The first
    // three characters are typed now and the rest after the takeover.
    await page.keyboard.type(testPassword.slice(0, 3));
    await saveScreenshot(page, 'sign-in-00e-email-page-before-the-app');
    expect(await page.getByTestId('main_app').count()).toBe(0);
    release();
    // Scoped to the router outlet, so it matches the page the app rendered and not the one drawn
    // before it under the same test id.
    const taken = page.locator('ion-router-outlet [data-testid="__signUpEmailPage__"]');
    await waitForPainted(taken);
    // For a moment both the drawn page and the app's may be in the document. A count of 1 means
    // that the drawn one is gone and that later lookups by test id are not ambiguous.
    await expect.poll(() => page.getByTestId('__signUpEmailPage__').count()).toBe(1);
    expect(routePath(page.url())).toBe('/SignUpEmail');
    const confirm = taken.getByTestId('__confirmPasswordField__');
    expect(await confirm.evaluate((field) => field === document.activeElement)).toBe(true);
    // No field is clicked first, so these characters arrive only if the focus was kept, and in the
    // right order only if the caret was too. With "abcdef" as an example, "abc" is there and "def"
    // is typed: a caret put back at the start would give "defabc".
    await page.keyboard.type(testPassword.slice(3));
    expect(await taken.getByTestId('__emailField__').inputValue()).toBe(email);
    expect(await taken.getByTestId('__passwordField__').inputValue()).toBe(testPassword);
    // The password shown in the clear stays so.
    expect(await taken.getByTestId('__passwordField__').getAttribute('type')).toBe('text');
    expect(await confirm.inputValue()).toBe(testPassword);
    await saveScreenshot(page, 'sign-in-00f-email-page-taken-over');
    // Its back goes to the sheet, as from a page the app opened.
    await page.keyboard.press('Escape');
    await page.getByTestId('sign-in-sheet-sign-up').waitFor();

    // A press made before the app is kept for it: the sign-up goes on to the code once the app is there.
    const releaseAgain = await holdAppStart(page);
    await page.reload();
    await page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__').click();
    await page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__').click();
    // The same address can be used because the form was filled but never sent in the first half,
    // so no account exists for it yet.
    await drawn.getByTestId('__emailField__').fill(email);
    await drawn.getByTestId('__passwordField__').fill(testPassword);
    await drawn.getByTestId('__confirmPasswordField__').fill(testPassword);
    await drawn.getByTestId('__signUpButton__').click();
    // The busy state shows that the early page has taken the press. Releasing before that could
    // let the press reach the app's own button, and the test would no longer cover a press that
    // was kept.
    await expect.poll(() => drawn.getByTestId('__signUpButton__').getAttribute('aria-busy')).toBe('true');
    releaseAgain();
    await waitForPainted(visible(page, '__emailVerificationPage__'));
    await context.close();
  });

  // A slow phone's app may be ready to show while a finger is on what the first chunk painted: the app's
  // view, drawn anew in its place, took the end of the press and its tap was lost.
  it.each([
    {
      pressed: "the welcome screen's sign-up button",
      shot: 'welcome',
      // Nothing to prepare: the button is already on the first screen painted.
      before: async () => {},
      target: (page: Page) => page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__'),
      answer: (page: Page) => page.getByTestId('sign-in-sheet-sign-up'),
    },
    {
      pressed: "the sheet's e-mail button",
      shot: 'sheet',
      before: async (page: Page) => {
        await page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__').click();
        await page.getByTestId('sign-in-sheet-sign-up').waitFor();
        // The button's position is measured right after this, so the sheet must have stopped
        // moving or the press would land beside it.
        await settled(page);
      },
      target: (page: Page) => page.getByTestId('sign-in-sheet-sign-up').getByTestId('__withEmail__'),
      // Looks inside the router outlet, so an e-mail page drawn by the early code does not count
      // as the answer: the app's own page has to come.
      answer: (page: Page) => page.locator('ion-router-outlet [data-testid="__signUpEmailPage__"]'),
    },
  ])('answers a press on $pressed under way while the app gets ready to show', async (walk) => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const release = await holdAppStart(page);
    await page.goto(baseUrl());
    await waitForPainted(page.getByTestId('__onboardingPage__'));
    await walk.before(page);
    // boundingBox gives null for an element that is not visible; the waits before this line ensure
    // that the target is on screen.
    const box = (await walk.target(page).boundingBox())!;
    // The middle of the target: a box at x 20 with a width of 200 is pressed at x 120. The pointer
    // is not moved again, so the release of the button falls on the same point whatever is drawn
    // there by then.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Down and up are sent apart, where click() would send them together, so that the app's start
    // can fall between them.
    await page.mouse.down();
    release();
    // Started, the app shows in the task that follows, and a frame later it is there.
    await page.locator('html[data-app-started]').waitFor({ state: 'attached' });
    // The callback of requestAnimationFrame runs before the frame is painted, and the timeout set
    // inside it runs as a later task, so the finger is lifted after the app has had a frame to
    // show in.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await page.mouse.up();
    await waitForPainted(walk.answer(page));
    await page.locator('ion-router-outlet').first().waitFor();
    await settled(page);
    await saveScreenshot(page, `sign-in-00h-press-across-the-app-showing-${walk.shot}`);
    await context.close();
  });

  it('at a quarter of the processor speed the first tap on the welcome screen opens the sheet', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A rate of 4 makes the processor four times slower. It is set before goto, so loading and
    // starting the app are slowed as well as the tap. The session speaks the DevTools protocol,
    // which ties this test to Chromium.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl());
    const signIn = page.getByTestId('__onboardingPage__').getByTestId('__signInButton__');
    // Pressed with no wait for the app: click() itself waits until the button can be pressed, so
    // this is the earliest tap a user could make.
    await signIn.click();
    await saveScreenshot(page, 'sign-in-00c-first-tap-at-4x-cpu');
    await page.getByTestId('sign-in-sheet-sign-in').waitFor({ timeout: 20_000 });
    await settled(page, { timeout: 20_000 });
    await saveScreenshot(page, 'sign-in-00d-sheet-after-the-first-tap-at-4x-cpu');
    await context.close();
  });

  it('keeps a signed-in user signed in across a reload', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const email = freshEmail();
    await openEmailPage(page, 'signUp');
    const form = visible(page, '__signUpEmailPage__');
    await form.getByTestId('__emailField__').fill(email);
    await form.getByTestId('__passwordField__').fill(testPassword);
    await form.getByTestId('__confirmPasswordField__').fill(testPassword);
    await form.getByTestId('__signUpButton__').click();
    const code = await codeFromMailbox(page, email);
    await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);
    await passAppSync(page);
    await confirmDetailsThroughUi(page);
    // A later start paints the main screen's frame before the rest of the app has loaded.
    const release = await holdAppStart(page);
    await page.reload();
    const frame = page.getByTestId('main_frame_preview');
    await frame.waitFor();
    await saveScreenshot(page, 'sign-in-12-main-frame-before-the-app');
    // The frame is a picture of the main screen before its code is there, so its buttons must not
    // take presses yet.
    expect(await frame.getByRole('button', { name: 'Profile' }).isDisabled()).toBe(true);
    expect(await page.getByTestId('main_app').count()).toBe(0);
    release();
    await waitForPainted(page.getByTestId('main_app'));
    // Takes the hold's route off the app start's asset, so the second reload runs as a plain
    // start. The session is thus checked twice: with the start held back and without.
    await page.unroute(/\/assets\/app_start-/);
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await signOutThroughUi(page);
    await signInThroughUi(page, email);
    await context.close();
  });
});

describe('social sign-in from the sheet', () => {
  const browser = useBrowser();

  // Opens a context with Google offered and waits for the welcome screen. It returns just the
  // page, so callers close the context through page.context().
  async function withGoogleOffered() {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // Remote configuration offers Google sign-in and sign-up (in a browser it is off by default).
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the override is in
      // place for the first start and again after a reload. The value of login_config is itself a
      // JSON string inside the outer JSON, hence the two calls of stringify.
      localStorage.setItem(
        'dev_remote_config_overrides',
        JSON.stringify({
          login_config: JSON.stringify({ isGoogleAuthSignInEnabled: true, isGoogleAuthSignUpEnabled: true }),
        }),
      );
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await waitForPainted(page.getByTestId('__onboardingPage__'));
    return page;
  }

  // Sets how the simulated Google sign-in will answer. It has to be called before the Google
  // button is pressed, and it closes the panel again so that the panel does not cover the sheet.
  async function chooseOnPanel(page: Page, choice: string) {
    await openDevPanel(page);
    await page.getByTestId('__devPanelSocial_google__').selectOption(choice);
    await closeDevPanel(page);
  }

  it('a cancelled Google sign-in stays on the sheet with no error', async () => {
    const page = await withGoogleOffered();
    await chooseOnPanel(page, 'cancel');
    await page.getByTestId('__onboardingPage__').getByTestId('__signInButton__').click();
    await page.getByTestId('__withGoogle__').click();
    // The answer comes back at once: nothing it could bring shows within half a second.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('sign-in-sheet-sign-in').isVisible()).toBe(true);
    // One layer is the sheet itself; an error dialog laid over it would make this 2.
    expect(await page.locator('.overlay-layer').count()).toBe(1);
    expect(await page.getByTestId('main_app').count()).toBe(0);
    await saveScreenshot(page, 'sign-in-13-google-cancelled');
    await page.context().close();
  });

  it('a Google sign-up goes through the registration step to the main screen and stays signed in', async () => {
    const page = await withGoogleOffered();
    const visited: string[] = [];
    // Registered before the sign-up starts so that no step is missed. The event also fires for
    // route changes made without a page load, and the comparison leaves out frames embedded in the
    // page.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(routePath(frame.url()));
    });
    await chooseOnPanel(page, 'account:sam');
    await page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__').click();
    await page.getByTestId('sign-in-sheet-sign-up').waitFor();
    await page.getByTestId('__withGoogle__').click();
    await passAppSync(page);
    await confirmDetailsThroughUi(page);
    await page.getByTestId('dwc-title').last().waitFor();
    // The main screen fades in.
    await settled(page);
    // arrayContaining asks that both steps were visited, and accepts other routes and any order.
    expect(visited).toEqual(expect.arrayContaining(['/AppSync', '/ConfirmYourDetails']));
    // Leaving the registration step once: a second leave went back past the app's first page. None
    // comes within half a second.
    await page.waitForTimeout(500);
    // An exact comparison: a step too far back, or a registration route left in the address, would
    // both differ from the base address.
    expect(page.url()).toBe(baseUrl());
    expect(await page.getByTestId('__onboardingBottomSheet__').count()).toBe(0);
    await saveScreenshot(page, 'sign-in-14-main-after-google-sign-up');

    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    expect(await page.getByTestId('__onboardingPage__').isVisible()).toBe(false);
    await page.context().close();
  });
});
