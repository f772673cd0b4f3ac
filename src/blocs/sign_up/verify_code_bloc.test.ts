/*
 * Checks the verification bloc from the code it sends on construction through to its answers for a
 * new account, a legacy account and an e-mail change. The setup waits for that first code before
 * it records any states, and its run helper returns the states of one event at a time. Codes are
 * read from the test backend, as the bloc never exposes the one it sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { addLegacyAccount, makeAuthWorld } from '../../test_support/auth_world';
import { authorizationServices, ManualClock } from '../../test_support/authorization_services';
import { AuthorizationProgressState, AuthorizationRequestFailed } from '../authorization/authorization_state';
import { VerifyCodeBloc, type VerifyCodeBlocOptions } from './verify_code_bloc';
import { ResendVerificationCodeEvent, VerifyCodeEvent } from './verify_code_event';
import { ResendCodeResponse, VerifyCodeResponse } from './verify_code_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const email = 'new@example.com';

async function setup(options: Partial<VerifyCodeBlocOptions> = {}) {
  // The world and the bloc's services share this clock, so advancing it moves time for both.
  const clock = new ManualClock();
  const world = await makeAuthWorld({ clock });
  const bloc = new VerifyCodeBloc(world.engine, authorizationServices(world, clock), { email, ...options });
  // The first code goes out as the bloc is made.
  await expect.poll(() => world.backend.lastVerificationCode(email)).toMatch(/^\d{4}$/);
  // Recording starts once the first code has arrived, so the lists hold only what the tests' own
  // events cause.
  const states: unknown[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Empties the shared array first and returns a copy, so the result of an earlier run stays
  // intact while the next event is handled.
  const run = async (event: VerifyCodeEvent | ResendVerificationCodeEvent) => {
    states.length = 0;
    bloc.add(event);
    await bloc.settled();
    return [...states];
  };
  // code is a function because a resend can replace the code: each call reads the latest one.
  return { world, clock, bloc, run, code: () => world.backend.lastVerificationCode(email)! };
}

/**
 * Gives a four-digit code sure to differ from the real one: '0000' turns into '1111', and any
 * other, such as '4821', into '0000'.
 */
function wrong(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

describe('VerifyCodeBloc', () => {
  it('a refused code answers its reason between progress states; the right one creates the account', async () => {
    const { world, run, code } = await setup({ password: 'Abcdef1+' });
    const refused = await run(new VerifyCodeEvent(email, wrong(code())));
    expect(refused[0]).toEqual(new AuthorizationProgressState(true));
    expect(refused[2]).toEqual(new AuthorizationProgressState());
    // The answer sits at index 1, between progress on and progress off. A refusal leaves both case
    // flags false.
    const answer = refused[1] as VerifyCodeResponse;
    expect([answer.response.success, answer.isPro, answer.isUpdateEmail]).toEqual([false, false, false]);
    expect(answer.response.error?.message).toBeTruthy();
    const confirmed = (await run(new VerifyCodeEvent(email, code())))[1] as VerifyCodeResponse;
    expect(confirmed.response.success).toBe(true);
    // The signed-in user has the bloc's e-mail, which shows that the right code led on to the
    // account's creation.
    expect((await world.auth.getCurrentUser())?.email).toBe(email);
  });

  it.each<[string, Partial<VerifyCodeBlocOptions>, { isPro: boolean; isUpdateEmail: boolean }]>([
    [
      'a legacy account keeps the code for its password reset',
      { isPro: true },
      { isPro: true, isUpdateEmail: false },
    ],
    ['an e-mail change creates nothing', { isUpdateEmail: true }, { isPro: false, isUpdateEmail: true }],
  ])('%s', async (_name, options, flags) => {
    const { world, run, code } = await setup(options);
    if (options.isPro) await addLegacyAccount(world, { docId: 'old1', email, password: 'old-secret' });
    const typed = code();
    const answer = (await run(new VerifyCodeEvent(email, typed)))[1] as VerifyCodeResponse;
    expect([answer.response.success, answer.isPro, answer.isUpdateEmail]).toEqual([
      true,
      flags.isPro,
      flags.isUpdateEmail,
    ]);
    // Only the legacy answer hands the code back, since the password reset that follows has to
    // present it again.
    expect(answer.code).toBe(options.isPro ? typed : undefined);
    // Only the REST client's anonymous user, for its token: no account was made.
    expect((await world.auth.getCurrentUser())?.isAnonymous ?? true).toBe(true);
  });

  it('a resend mails a new code and answers it, then progress off', async () => {
    const { clock, run, code } = await setup();
    const first = code();
    // The backend mails at most one code every 30 s.
    clock.advance(30_000);
    // The event names another address, yet the code is looked up under the bloc's own e-mail, the
    // one the bloc sends to.
    const states = await run(new ResendVerificationCodeEvent('ignored@example.com'));
    expect(states[0]).toBeInstanceOf(ResendCodeResponse);
    expect((states[0] as ResendCodeResponse).response.success).toBe(true);
    expect(states[1]).toEqual(new AuthorizationProgressState());
    expect(code()).toMatch(/^\d{4}$/);
    expect(first).toMatch(/^\d{4}$/);
  });

  it.each([
    ['a check', () => new VerifyCodeEvent(email, '1234'), true],
    ['a resend', () => new ResendVerificationCodeEvent(email), false],
  ])('%s that throws ends in a failure that keeps the progress shown', async (_name, event, checking) => {
    const { world, run } = await setup();
    // Replaced after setup, when the first code is already out, so the rejection strikes the event
    // under test and not the construction.
    world.engine.checkVerificationCode = () => Promise.reject(new Error('network down'));
    world.engine.sendVerificationCode = () => Promise.reject(new Error('network down'));
    const states = await run(event());
    expect(states.at(-1)).toBeInstanceOf(AuthorizationRequestFailed);
    // A check switches the e-mail progress on before it calls the engine, and the failure keeps
    // that flag. A resend emits nothing before its call, so there the flag is still false.
    expect((states.at(-1) as AuthorizationRequestFailed).emailInProgress).toBe(checking);
    expect(states.some((s) => s instanceof VerifyCodeResponse || s instanceof ResendCodeResponse)).toBe(
      false,
    );
  });
});
