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

const capture = { disableCapture: () => undefined, enableCapture: () => undefined };

function builder(world: AuthWorld, config: LoginConfig | undefined, ios: boolean): AuthorizationBlocBuilder {
  const services = () => authorizationServices(world, new ManualClock());
  return new AuthorizationBlocBuilder({
    signIn: () => new SignInBloc(world.engine, capture, services()),
    signUp: (options) => new SignUpBloc(world.engine, capture, services(), options),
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
    render(<SignInBottomSheet session={session} close={(r) => requests.push(r)} openUrl={() => undefined} />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByTestId('__withPro__')).toBeTruthy();
    expect(screen.queryByTestId('__withIOS__')).toBeNull();
    expect(parseFloat(screen.getByTestId('sign-in-sheet-sign-in').style.height)).toBeCloseTo(
      window.innerHeight * 0.8,
    );
    fireEvent.click(screen.getByTestId('__withEmail__'));

    act(() => session.toggle());
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(screen.getByText('Sign up with e-mail')).toBeTruthy();
    expect(screen.queryByTestId('__withPro__')).toBeNull();
    expect(screen.queryByTestId('__withIOS__')).toBeNull();
    expect(parseFloat(screen.getByTestId('sign-in-sheet-sign-up').style.height)).toBeCloseTo(
      window.innerHeight * 0.7,
    );
    expect(session.bloc).toBe(session.signUpBloc);
    fireEvent.click(screen.getByTestId('__withEmail__'));
    expect(requests).toEqual([
      { kind: 'route', name: 'SignInEmail' },
      { kind: 'route', name: 'SignUpEmail' },
    ]);
    session.dispose();
  });
});
