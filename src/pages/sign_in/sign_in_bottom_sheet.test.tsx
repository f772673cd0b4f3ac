/*
 * Exercises the sign-in sheet together with its session, from the providers on offer to the page
 * requests its buttons make. Some cases give the session a bloc builder from the start; others
 * open it without one, as happens before the app is up, and one of these attaches the builder
 * later. Requests are collected through the session's close callback, so no navigation takes
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { SignInBloc } from '../../blocs/sign_in/sign_in_bloc';
import { SignUpBloc } from '../../blocs/sign_up/sign_up_bloc';
import { LoginConfig } from '../../models/feature_flags/login_config';
import { makeAuthWorld, type AuthWorld } from '../../test_support/auth_world';
import { authorizationServices, ManualClock } from '../../test_support/authorization_services';
import { prepareViews } from '../../test_support/view_setup';
import type { SheetRequest } from './sign_in_sheet_session';
import { SignInSheetSession } from './sign_in_sheet_session';
import { SignInBottomSheet } from './sign_in_bottom_sheet';

/**
 * The blocs require a capture switch, but nothing here depends on it, so both calls do nothing.
 */
const capture = { disableCapture: () => undefined, enableCapture: () => undefined };

/**
 * Builds real sign-in and sign-up blocs over the given world, with the login configuration and
 * platform chosen by the test. Each bloc gets its own services and manual clock, while the engine
 * is shared.
 */
function builder(world: AuthWorld, config: LoginConfig | undefined, ios: boolean): AuthorizationBlocBuilder {
  const services = () => authorizationServices(world, new ManualClock());
  return new AuthorizationBlocBuilder({
    signIn: () => new SignInBloc(world.engine, capture, services()),
    signUp: (options) => new SignUpBloc(world.engine, capture, services(), options),
    // This factory and the next two throw, so a test that unexpectedly reached those flows would
    // fail at once.
    verifyEmail: () => {
      throw new Error('not used');
    },
    forgotPassword: () => {
      throw new Error('not used');
    },
    resetPassword: () => {
      throw new Error('not used');
    },
    loginConfig: () => config,
    isIOS: () => ios,
    signedIn: async () => undefined,
  });
}

describe('the sign-in sheet', () => {
  let world: AuthWorld;
  beforeEach(async () => {
    await prepareViews();
    world = await makeAuthWorld();
  });

  // With no configuration the platform decides: nothing on Android, Google and Apple on iOS. The
  // last row shows that Apple stays off on Android even when its flag is on.
  it.each([
    ['no configuration on Android', undefined, false, { facebook: false, google: false, apple: false }],
    ['no configuration on iOS', undefined, true, { facebook: false, google: true, apple: true }],
    [
      'everything on, on Android',
      new LoginConfig({
        isFacebookEnabled: true,
        isAppleIdSignInEnabled: true,
        isGoogleAuthSignInEnabled: true,
      }),
      false,
      { facebook: true, google: true, apple: false },
    ],
  ])('offers the providers for %s', (_name, config, ios, switches) => {
    expect(builder(world, config, ios).socialSwitches(true)).toEqual(switches);
  });

  it('toggles between the modes, keeping the providers it opened with', () => {
    // Apple sign-in off, sign-up on: a sheet opened to sign in never shows Apple.
    const config = new LoginConfig({ isAppleIdSignInEnabled: false, isAppleIdSignUpEnabled: true });
    const session = new SignInSheetSession(builder(world, config, true), true);
    const requests: (SheetRequest | undefined)[] = [];
    // Recording the request instead of closing keeps the sheet mounted, so one rendering can be
    // tapped in both modes.
    session.close = (r) => requests.push(r);
    render(<SignInBottomSheet session={session} close={session.close} openUrl={() => undefined} />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByTestId('__withPro__')).toBeTruthy();
    expect(screen.queryByTestId('__withIOS__')).toBeNull();
    // The height depends on the mode: in a window 1000 px high the sheet is 800 px for signing in
    // and 700 px for signing up. The comparison is approximate because of the floating-point
    // product.
    expect(parseFloat(screen.getByTestId('sign-in-sheet-sign-in').style.height)).toBeCloseTo(
      window.innerHeight * 0.8,
    );
    fireEvent.click(screen.getByTestId('__withEmail__'));

    // The toggle comes from outside a React event, so act is needed to apply the re-render before
    // the checks that follow.
    act(() => session.toggle());
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(screen.getByText('Sign up with e-mail')).toBeTruthy();
    expect(screen.queryByTestId('__withPro__')).toBeNull();
    expect(screen.queryByTestId('__withIOS__')).toBeNull();
    expect(parseFloat(screen.getByTestId('sign-in-sheet-sign-up').style.height)).toBeCloseTo(
      window.innerHeight * 0.7,
    );
    // The session's current bloc has to change with the mode, or later taps would reach the
    // sign-in bloc.
    expect(session.bloc).toBe(session.signUpBloc);
    fireEvent.click(screen.getByTestId('__withEmail__'));
    // One request per tap, in order: the same e-mail button leads to a different page after the
    // toggle.
    expect(requests).toEqual([
      { kind: 'route', name: 'SignInEmail' },
      { kind: 'route', name: 'SignUpEmail' },
    ]);
    session.dispose();
  });

  // The professional account shares the e-mail sign-in page, so its row expects the same request
  // as the one above it.
  it.each([
    ['e-mail, to sign up', false, '__withEmail__', { kind: 'route', name: 'SignUpEmail' }],
    ['e-mail, to sign in', true, '__withEmail__', { kind: 'route', name: 'SignInEmail' }],
    ['the professional account', true, '__withPro__', { kind: 'route', name: 'SignInEmail' }],
  ])('opened before the app, opens the e-mail page (%s) at once', (_name, signIn, button, request) => {
    // An undefined builder stands for a sheet opened before the blocs exist.
    const session = new SignInSheetSession(undefined, signIn);
    const requests: (SheetRequest | undefined)[] = [];
    session.close = (r) => requests.push(r);
    render(<SignInBottomSheet session={session} close={session.close} openUrl={() => undefined} />);
    fireEvent.click(screen.getByTestId(button));
    expect(requests).toEqual([request]);
    // Still unattached: e-mail requests need no bloc and must not wait for one.
    expect(session.attached).toBe(false);
    session.dispose();
  });

  // Works on the session alone, with no sheet rendered. A provider tap, unlike an e-mail tap,
  // needs a bloc, so it is shown as in progress while it waits.
  it('opened before the app, keeps its first provider tap under way until the blocs come', () => {
    const session = new SignInSheetSession(undefined, true);
    session.close = () => undefined;
    session.tap('google');
    expect(session.progress.googleInProgress).toBe(true);
    // Only the first tap is kept: another one changes nothing.
    session.tap('apple');
    expect(session.progress.appleInProgress).toBe(false);
    session.dispose();
  });

  it('opened before the app, offers the providers of the default configuration, then those of the app', () => {
    const session = new SignInSheetSession(undefined, true);
    session.close = () => undefined;
    render(<SignInBottomSheet session={session} close={session.close} openUrl={() => undefined} />);
    // Off the phone: Apple and Google only on iOS, Facebook off by default.
    for (const provider of ['__withIOS__', '__withGoogle__', '__withFacebook__'])
      expect(screen.queryByTestId(provider)).toBeNull();
    // Attaching replaces the default switches while the sheet is open: Facebook was absent above
    // and now appears, because this configuration turns it on.
    act(() => session.attach(builder(world, new LoginConfig({ isFacebookEnabled: true }), false)));
    expect(screen.getByTestId('__withFacebook__')).toBeTruthy();
    // Attaching keeps the mode the sheet was opened in, here signing in.
    expect(session.bloc).toBe(session.signInBloc);
    session.dispose();
  });
});
