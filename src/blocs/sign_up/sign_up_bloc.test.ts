/*
 * Runs the sign-up bloc against the engine of a test auth world and checks the states it emits, in
 * order. Each test gets its own world, and the bloc is built in a separate step, so an engine
 * method can be replaced before the bloc exists. E-mail requests go through a helper that picks
 * the answer out of the emitted states, while social and failing requests are compared as full
 * state lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { AuthResponse, AuthStep } from '../../models/auth/auth_response';
import { makeAuthWorld } from '../../test_support/auth_world';
import { authorizationServices, ManualClock } from '../../test_support/authorization_services';
import { blocTest } from '../../test_support/bloc_test';
import { AuthorizationWithGoogle } from '../authorization/authorization_event';
import { AuthorizationProgressState, AuthorizationRequestFailed } from '../authorization/authorization_state';
import { SignUpBloc, type SignUpBlocOptions } from './sign_up_bloc';
import { SignUpUsingEmailEvent } from './sign_up_event';
import { SignUpWithEmailResponse, SignUpWithGoogleResponse } from './sign_up_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

async function setup(options: SignUpBlocOptions = {}) {
  const world = await makeAuthWorld();
  // The bloc only calls the two methods; off records which of them ran last, so a test can read
  // whether capture is disabled at that moment.
  const capture = {
    off: false,
    disableCapture: () => void (capture.off = true),
    enableCapture: () => void (capture.off = false),
  };
  const build = () =>
    new SignUpBloc(world.engine, capture, authorizationServices(world, new ManualClock()), options);
  return { world, capture, build };
}

/**
 * Relies on an e-mail request emitting its answer first and the idle progress state second, with
 * no progress state before them. The subscription is made before the event is added, and ended
 * afterwards so that a second call on the same bloc doesn't write into this call's list.
 */
async function emailResponse(bloc: SignUpBloc, email: string, password: string) {
  const states: unknown[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new SignUpUsingEmailEvent(email, password));
  await bloc.settled();
  subscription.unsubscribe();
  expect(states[1]).toEqual(new AuthorizationProgressState());
  return states[0] as SignUpWithEmailResponse;
}

describe('SignUpBloc', () => {
  it('checks that no account has the e-mail, creating nothing; a taken one fails with its message', async () => {
    const { world, build } = await setup();
    const bloc = build();
    const free = await emailResponse(bloc, 'new@example.com', 'Abcdef1+');
    expect([free.response.success, free.email, free.password, free.isPro]).toEqual([
      true,
      'new@example.com',
      'Abcdef1+',
      false,
    ]);
    // No sign-in method for the address means the check left no account behind.
    expect(await world.auth.fetchSignInMethodsForEmail('new@example.com')).toEqual([]);
    await world.auth.createUserWithEmailAndPassword('taken@example.com', 'secret123');
    await world.auth.signOut();
    const first = await emailResponse(bloc, 'taken@example.com', 'Abcdef1+');
    // The same failure again still reaches the page.
    const second = await emailResponse(bloc, 'taken@example.com', 'Abcdef1+');
    expect(second).not.toBe(first);
    expect(second.response.success).toBe(false);
    expect(second.response.error?.message).toBe(tr('account_already_exists_message'));
    await bloc.close();
  });

  it('in legacy mode resets with its own e-mail and code, whatever the event carries', async () => {
    const { world, build } = await setup({ isPro: true, email: 'old@example.com', verificationCode: '4321' });
    const calls: string[][] = [];
    world.engine.resetPassword = async (...args) => {
      calls.push(args);
      return AuthResponse.succeeded();
    };
    const bloc = build();
    // The event carries an empty e-mail, so the address in the recorded call can only come from
    // the bloc's options.
    const response = await emailResponse(bloc, '', 'Abcdef1+');
    expect(calls).toEqual([['old@example.com', 'Abcdef1+', '4321']]);
    expect([response.email, response.isPro, response.response.success]).toEqual([
      'old@example.com',
      true,
      true,
    ]);
    await bloc.close();
  });

  it('a Google sign-up emits its progress, the answer and all off', async () => {
    const { world, build } = await setup();
    // The provider state compares by its response, so the expected list below has to hold the very
    // answer the engine gives.
    const answer = AuthResponse.failed(AuthStep.MAIN_SIGN_UP);
    const flags: boolean[] = [];
    world.engine.googleLogin = async (signUp) => {
      flags.push(signUp);
      return answer;
    };
    await blocTest({
      build,
      act: (bloc) => bloc.add(new AuthorizationWithGoogle()),
      expect: [
        new AuthorizationProgressState(false, true),
        new SignUpWithGoogleResponse(answer),
        new AuthorizationProgressState(),
      ],
    });
    // True marks the shared Google login as a sign-up.
    expect(flags).toEqual([true]);
  });

  it('an e-mail check that throws ends in a failure with nothing in progress', async () => {
    const { world, build } = await setup();
    world.engine.checkUserNotExists = () => Promise.reject(new Error('network down'));
    const states = await blocTest({
      build,
      act: (bloc) => bloc.add(new SignUpUsingEmailEvent('new@example.com', 'Abcdef1+')),
      expect: [expect.any(AuthorizationRequestFailed)] as never,
    });
    // The e-mail path emits no progress before its check, so the failure has to match a default
    // progress state, with nothing switched on.
    expect(states[0]).toMatchObject(new AuthorizationProgressState());
  });

  it('keeps session capture off while it lives', async () => {
    const { capture, build } = await setup();
    const bloc = build();
    // The constructor itself disables capture, so the flag is already set with no event added.
    expect(capture.off).toBe(true);
    await bloc.close();
    expect(capture.off).toBe(false);
  });
});
