/*
 * Feeds the bloc one registration call that rejects and one launch call that stays pending, then
 * checks that every call was started in order and the state still arrived.
 */
import { describe, expect, it } from 'vitest';
import { ProWelcomeBloc } from './pro_welcome_bloc';
import { SendTrakcEvent } from './pro_welcome_event';
import { SendTrakcState } from './pro_welcome_state';

describe('ProWelcomeBloc', () => {
  it('starts both marketing calls and the welcome flag, waiting for none', async () => {
    const calls: string[] = [];
    const bloc = new ProWelcomeBloc(
      {
        sendProUserRegistrationEvent: () => {
          calls.push('registration');
          return Promise.reject(new Error('offline'));
        },
        sendAppLaunchEvent: () => {
          calls.push('launch');
          // This promise never settles, so settled() would hang if the handler awaited it.
          return new Promise(() => {});
        },
      },
      async () => void calls.push('welcomed'),
    );
    bloc.add(new SendTrakcEvent());
    await bloc.settled();
    expect(calls).toEqual(['registration', 'launch', 'welcomed']);
    expect(bloc.state).toEqual(new SendTrakcState());
  });
});
