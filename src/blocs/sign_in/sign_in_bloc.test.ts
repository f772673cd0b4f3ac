/*
 * Tests the sign-in bloc against a made-up authentication world, following each request from its
 * progress state through the engine's answer to the idle progress. The e-mail call is replaced by
 * a recorder, while the social sign-ins go through the world's choosers, set to cancel. The
 * remaining tests cover calls that throw, events that are no sign-in, and the capture switch on
 * opening and closing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { LocalTranslations } from '../../app/localization/translations';
import { AuthResponse, AuthStep } from '../../models/auth/auth_response';
import { makeAuthWorld } from '../../test_support/auth_world';
import {
  AppStartedEvent,
  AuthorizationWithApple,
  AuthorizationWithEmail,
  AuthorizationWithFacebook,
  AuthorizationWithGoogle,
} from '../authorization/authorization_event';
import {
  AuthorizationProgressState,
  AuthorizationRequestFailed,
  SignInWithAppleResponse,
  SignInWithEmailResponse,
  SignInWithFacebookResponse,
  SignInWithGoogleResponse,
} from '../authorization/authorization_state';
import { authorizationServices, ManualClock } from '../../test_support/authorization_services';
import { SignInBloc } from './sign_in_bloc';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

async function setup() {
  const world = await makeAuthWorld();
  // Stands in for the session-capture switch and remembers just the last call: `off` is true after
  // a disable and false after an enable.
  const capture = {
    off: false,
    disableCapture: () => void (capture.off = true),
    enableCapture: () => void (capture.off = false),
  };
  const emails: string[] = [];
  // One answer object serves every e-mail call, so a test can check by identity that the bloc
  // passes it on unchanged.
  const answer = AuthResponse.failed(AuthStep.UNCHANGED);
  world.engine.emailSignIn = async (email) => {
    emails.push(email);
    return answer;
  };
  // Each call makes a new bloc over the same world and the same capture switch.
  const build = () => new SignInBloc(world.engine, capture, authorizationServices(world, new ManualClock()));
  return { world, capture, emails, answer, build };
}

const idle = new AuthorizationProgressState();

describe('SignInBloc', () => {
  // The progress flags are positional: e-mail, Google, Facebook, Apple. Google's row therefore
  // sets the second, and Apple's the fourth.
  it.each([
    [
      'Google',
      new AuthorizationWithGoogle(),
      new AuthorizationProgressState(false, true),
      SignInWithGoogleResponse,
    ],
    [
      'Facebook',
      new AuthorizationWithFacebook(),
      new AuthorizationProgressState(false, false, true),
      SignInWithFacebookResponse,
    ],
    [
      'Apple',
      new AuthorizationWithApple(),
      new AuthorizationProgressState(false, false, false, true),
      SignInWithAppleResponse,
    ],
  ])(
    'signs in with %s: progress, the engine answer, progress off',
    async (_name, event, progress, Response) => {
      const { world, build } = await setup();
      // All three choosers are set to cancel, so one body serves every row; the engine turns a
      // cancel into the unchanged failure checked below.
      world.social.choose('google', { kind: 'cancel' });
      world.social.choose('facebook', { kind: 'cancel' });
      world.social.choose('apple', { kind: 'cancel' });
      const states = await blocTest({
        build,
        act: (bloc) => bloc.add(event),
        expect: [progress, expect.any(Response), idle] as never,
      });
      // Index 1 is the answer, between the progress state and the idle one. The expected list
      // checks its class only, so its content is compared here.
      expect((states[1] as InstanceType<typeof Response>).response).toEqual(
        AuthResponse.failed(AuthStep.UNCHANGED),
      );
    },
  );

  it('hands the e-mail over in lower case with its spaces, and delivers two equal answers both', async () => {
    const { build, emails, answer } = await setup();
    const states = await blocTest({
      build,
      act: (bloc) => {
        bloc.add(new AuthorizationWithEmail(' Me@Example.COM ', 'Pw'));
        // The same request again: the idle state between the two answers keeps them from being
        // neighbours, so the second is not dropped as a repeat.
        bloc.add(new AuthorizationWithEmail(' Me@Example.COM ', 'Pw'));
      },
      expect: [
        new AuthorizationProgressState(true),
        expect.any(SignInWithEmailResponse),
        idle,
        new AuthorizationProgressState(true),
        expect.any(SignInWithEmailResponse),
        idle,
      ] as never,
    });
    // Letters are lowered but the outer spaces stay, which fails if anyone adds a trim on the way
    // to the engine.
    expect(emails).toEqual([' me@example.com ', ' me@example.com ']);
    expect((states[1] as SignInWithEmailResponse).response).toBe(answer);
  });

  it('a call that throws ends in a failure that keeps the progress shown, each time, and reports the error', async () => {
    const { world, build } = await setup();
    world.engine.emailSignIn = () => Promise.reject(new Error('network down'));
    const errors: unknown[] = [];
    const states = await blocTest({
      build,
      act: (bloc) => {
        // Subscribed before the events are added, so that the first error is not missed.
        bloc.errorStream.subscribe((error) => errors.push(error));
        bloc.add(new AuthorizationWithEmail('me@example.com', 'Pw'));
        bloc.add(new AuthorizationWithEmail('me@example.com', 'Pw'));
      },
      expect: [
        new AuthorizationProgressState(true),
        expect.any(AuthorizationRequestFailed),
        new AuthorizationProgressState(true),
        expect.any(AuthorizationRequestFailed),
      ] as never,
    });
    // States 1 and 3 are the two failures. Each must still show e-mail as in progress and Google
    // as not, since no idle state follows a call that throws.
    expect(
      [states[1], states[3]].map((s) => {
        const failed = s as AuthorizationRequestFailed;
        return [failed.emailInProgress, failed.googleInProgress];
      }),
    ).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(errors).toEqual([new Error('network down'), new Error('network down')]);
  });

  it('answers any other event with the idle progress once', async () => {
    const { build } = await setup();
    await blocTest({
      build,
      act: (bloc) => {
        bloc.add(new AppStartedEvent());
        // The first event moves the bloc from its initial state to the idle one; the second emits
        // an equal state, which is not delivered, so one is expected.
        bloc.add(new AppStartedEvent());
      },
      expect: [idle],
    });
  });

  it('switches capture off while open, and on when it closes', async () => {
    const { build, capture } = await setup();
    const bloc = build();
    const other = build();
    // Read without waiting, because the constructor itself calls `disableCapture`.
    expect(capture.off).toBe(true);
    await bloc.close();
    expect(capture.off).toBe(false);
    await other.close();
  });
});
