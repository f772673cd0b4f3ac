/*
 * Runs the bloc against the embedded authentication world, prepared with one kind of account or
 * none, and compares the states that follow a single request. Two further cases make the account
 * check itself fail, once through the lookup limit and once through a rejected call. Constructors
 * are compared besides values, and the mails held by the embedded client show whether a link was
 * sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { maxLookupsPerHour } from '../../platform/http/embedded_backend';
import { addLegacyAccount, makeAuthWorld, type AuthWorld } from '../../test_support/auth_world';
import { blocTest } from '../../test_support/bloc_test';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { RequestResetPasswordLinkEvent } from './forgot_password_event';
import {
  EmailDifferentSocialErrorState,
  EmailNotExistErrorState,
  EmailVerificationState,
  LinkSentSuccessfulState,
  LoadingState,
  RequestFailedErrorState,
  TooManyTriesErrorState,
  type ForgotPasswordState,
} from './forgot_password_state';

// The failed-check test compares a message text, so the English strings have to be loaded first.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const capture = { disableCapture: () => undefined, enableCapture: () => undefined };

/**
 * Each entry leaves the world with one account, or none, for the address under test; the Google
 * entry logs in to create the account and signs out again.
 */
const accounts: Record<string, (world: AuthWorld) => Promise<unknown>> = {
  password: (w) => w.auth.createUserWithEmailAndPassword('ann@example.com', 'secret123'),
  legacy: (w) => addLegacyAccount(w, { docId: 'old1', email: 'ann@example.com', password: 'old-secret' }),
  google: (w) => w.engine.googleLogin(true).then(() => w.auth.signOut()),
  none: async () => undefined,
};

describe('ForgotPasswordBloc', () => {
  // The number is the count of reset mails. The legacy account passes the password check but stops
  // at its own step, the Google one fails that check and passes the wider one, and a missing
  // account fails both, so none of these three reaches the send.
  it.each<[string, ForgotPasswordState, number]>([
    ['password', new LinkSentSuccessfulState(), 1],
    ['legacy', new EmailVerificationState('ann@example.com'), 0],
    ['google', new EmailDifferentSocialErrorState(), 0],
    ['none', new EmailNotExistErrorState(), 0],
  ])('for a %s account answers the outcome after loading', async (kind, outcome, mails) => {
    const world = await makeAuthWorld();
    // The embedded Google dialog answers with its first account by default.
    const email = kind === 'google' ? 'alex.morgan@example.com' : 'ann@example.com';
    await accounts[kind](world);
    // The state compares by its address, so it is rebuilt with the address this row really uses.
    const expected = outcome instanceof EmailVerificationState ? new EmailVerificationState(email) : outcome;
    const states = await blocTest({
      build: () => new ForgotPasswordBloc(world.engine, capture),
      act: (bloc) => bloc.add(new RequestResetPasswordLinkEvent(email)),
      expect: [new LoadingState(), expected],
    });
    // Value equality alone cannot tell the field-less states apart.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, expected.constructor]);
    expect((world.auth as EmbeddedAuthClient).passwordResetMails).toHaveLength(mails);
  });

  it('says so when this device has asked about too many accounts', async () => {
    const world = await makeAuthWorld();
    // Uses up the whole allowance with a different address each time, so the bloc's own check is
    // the first one over the limit.
    for (let i = 0; i < maxLookupsPerHour; i++)
      await world.engine.isUserDocWithEmailExists(`probe${i}@example.com`);
    const states = await blocTest({
      build: () => new ForgotPasswordBloc(world.engine, capture),
      act: (bloc) => bloc.add(new RequestResetPasswordLinkEvent('ann@example.com')),
      expect: [new LoadingState(), new TooManyTriesErrorState()],
    });
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, TooManyTriesErrorState]);
  });

  it('answers a failed check rather than loading for good', async () => {
    const world = await makeAuthWorld();
    // The new object inherits everything from the real engine and shadows a single method, so the
    // engine itself stays unchanged.
    const offline = Object.assign(Object.create(world.engine) as typeof world.engine, {
      checkUserExists: () => Promise.reject(new Error('Network Error')),
    });
    const states = await blocTest({
      build: () => new ForgotPasswordBloc(offline, capture),
      // The rejection passes through the sending helper into the handler's catch, which turns it
      // into the message expected below.
      act: (bloc) => bloc.add(new RequestResetPasswordLinkEvent('ann@example.com')),
      expect: [new LoadingState(), new RequestFailedErrorState('Something went wrong')],
    });
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, RequestFailedErrorState]);
  });
});
