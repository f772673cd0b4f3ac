/*
 * Drives the password reset bloc against the engine of a test auth world and checks which outcome
 * classes reach its stream. The shared helper subscribes, adds one event per password, waits until
 * the bloc has settled and returns the classes of the emitted states. One case resets a password
 * and signs in with it; the others fail twice in a row and expect two emissions, so a repeated
 * failure must not be dropped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { makeAuthWorld } from '../../test_support/auth_world';
import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordEvent } from './reset_password_event';
import {
  ResetPasswordErrorState,
  ResetPasswordFailedState,
  ResetPasswordSuccessState,
} from './reset_password_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

async function outcomes(bloc: ResetPasswordBloc, ...passwords: string[]) {
  const states: unknown[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  for (const password of passwords) bloc.add(new ResetPasswordEvent(password));
  await bloc.settled();
  subscription.unsubscribe();
  // Classes are compared, not instances: each outcome holds a Symbol of its own, so two instances
  // of one class never count as equal.
  return states.map((s) => (s as object).constructor);
}

describe('ResetPasswordBloc', () => {
  it("sets the link's new password, so that it signs in", async () => {
    const world = await makeAuthWorld();
    const auth = world.auth as EmbeddedAuthClient;
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret123');
    await auth.signOut();
    await auth.sendPasswordResetEmail('ann@example.com', 'https://links.test/');
    const bloc = new ResetPasswordBloc(world.engine, 'ann@example.com', auth.passwordResetMails[0].oobCode);
    expect(await outcomes(bloc, 'Renewed1+')).toEqual([ResetPasswordSuccessState]);
    // Signing in through the same world shows that the stored password changed, which the success
    // state alone would not.
    expect((await auth.signInWithEmailAndPassword('ann@example.com', 'Renewed1+')).user).toBeDefined();
  });

  it.each([
    ['a used or wrong code', 'nobody.code'],
    ['no code', undefined],
  ])('answers every failure with %s, twice in a row too', async (_name, code) => {
    const world = await makeAuthWorld();
    const bloc = new ResetPasswordBloc(world.engine, 'ann@example.com', code);
    expect(await outcomes(bloc, 'Renewed1+', 'Renewed1+')).toEqual([
      ResetPasswordErrorState,
      ResetPasswordErrorState,
    ]);
  });

  it('answers a call that throws with the failure, twice in a row too, and reports the error', async () => {
    const world = await makeAuthWorld();
    // A rejecting call takes the bloc's catch path, unlike a wrong code, which gives an answer
    // without success.
    world.engine.confirmPasswordReset = () => Promise.reject(new Error('network down'));
    const bloc = new ResetPasswordBloc(world.engine, 'ann@example.com', 'some.code');
    const errors: unknown[] = [];
    bloc.errorStream.subscribe((error) => errors.push(error));
    expect(await outcomes(bloc, 'Renewed1+', 'Renewed1+')).toEqual([
      ResetPasswordFailedState,
      ResetPasswordFailedState,
    ]);
    // One error per event: the second password is still handled after the first handler threw.
    expect(errors).toEqual([new Error('network down'), new Error('network down')]);
  });
});
