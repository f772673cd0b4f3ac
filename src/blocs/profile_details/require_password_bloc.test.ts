import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { RequirePasswordBloc } from './require_password_bloc';
import { CheckIsPasswordCorrectEvent, ClearErrorEvent } from './require_password_event';
import { RequiredPasswordState } from './require_password_state';

/**
 * Error hides the global class of that name in this file. Error and Loading work detached from
 * their class because they do not use `this`.
 */
const { Empty, Error, Loading, Success } = RequiredPasswordState;

describe('RequirePasswordBloc', () => {
  it('refuses an empty password itself, without asking the sign-in service', async () => {
    // Answers true, so a bloc that did ask would end in Success and fail the expected states as
    // well.
    const isPasswordCorrect = vi.fn(async () => true);
    await blocTest({
      build: () => new RequirePasswordBloc('zoe@example.com', { isPasswordCorrect }),
      act: (bloc) => bloc.add(new CheckIsPasswordCorrectEvent('')),
      expect: [Loading(undefined), Error('password_requirements')],
    });
    expect(isPasswordCorrect).not.toHaveBeenCalled();
  });

  it.each([
    // A password older than today's rules is the account's password all the same.
    ['an old password without a symbol that re-authenticates', 'abcdefgh', true, Success],
    ['a wrong password', 'Wrong1+pass', false, Error('password_incorrect')],
  ])('%s', async (_name, password, correct, outcome) => {
    const isPasswordCorrect = vi.fn(async () => correct);
    await blocTest({
      build: () => new RequirePasswordBloc('zoe@example.com', { isPasswordCorrect }),
      act: (bloc) => bloc.add(new CheckIsPasswordCorrectEvent(password)),
      expect: [Loading(undefined), outcome],
    });
    expect(isPasswordCorrect).toHaveBeenCalledWith('zoe@example.com', password);
  });

  it('keeps the error while checking again; emptying the field clears it', async () => {
    await blocTest({
      build: () => new RequirePasswordBloc('zoe@example.com', { isPasswordCorrect: async () => false }),
      act: (bloc) => {
        // The events are added without waiting, and the expected order holds only if each check
        // finishes before the next event is handled. The second Loading carries the first check's
        // error key.
        bloc.add(new CheckIsPasswordCorrectEvent('Wrong1+pass'));
        bloc.add(new CheckIsPasswordCorrectEvent('Wrong2+pass'));
        bloc.add(new ClearErrorEvent());
      },
      expect: [
        Loading(undefined),
        Error('password_incorrect'),
        Loading('password_incorrect'),
        Error('password_incorrect'),
        Empty,
      ],
    });
  });
});
