/*
 * Runs the welcome bloc on scripted ids and copies of the user details. The first group gives it
 * streams that end at once, and the last test holds the stream open by hand to look at the bloc
 * before and after its end.
 */
import { of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserDetails } from '../../models/user/user_details';
import { MigratedUserWelcomeBloc } from './migrated_user_welcome_bloc';
import { MigratedUserWelcomeFetchEvent } from './migrated_user_welcome_event';
import { MigratedUserWelcomeShowState, MigratedUserWelcomeState } from './migrated_user_welcome_state';

/**
 * `details` are the copies the stream gives in order before it completes. With an empty array it
 * completes without a value, so the check event gets undefined details.
 */
async function check(
  uid: string | undefined,
  stored: string | undefined,
  details: (UserDetails | undefined)[],
) {
  const bloc = new MigratedUserWelcomeBloc({
    userDetails: { fetchData: () => of(...details) },
    currentUid: async () => uid,
    storedUserId: () => stored,
  });
  bloc.add(new MigratedUserWelcomeFetchEvent());
  // The fetch handler adds a check event of its own, so the state is read only after the bloc has
  // settled.
  await bloc.settled();
  return bloc.state;
}

const shown = (flag?: boolean) => new UserDetails({ migratedWelcomeShown: flag });

describe('MigratedUserWelcomeBloc', () => {
  // In the row with true and then false, the first copy sets the bloc's `welcomed`, so the second
  // is handed on with its flag turned to true.
  it.each([
    ['a migrated user not welcomed', 'new', 'old', [shown(false)], true],
    ['a migrated user without details', 'new', 'old', [], true],
    ['a migrated user welcomed, by the last copy', 'new', 'old', [shown(false), shown(true)], false],
    [
      'a migrated user welcomed locally, not yet in the cloud',
      'new',
      'old',
      [shown(true), shown(false)],
      false,
    ],
    ['a user whose ids agree', 'same', 'same', [shown(false)], false],
    ['nobody signed in', undefined, 'old', [shown(false)], false],
  ])('%s: show %s', async (_, uid, stored, details, show) => {
    const state = await check(uid, stored, details);
    expect(state).toEqual(show ? new MigratedUserWelcomeShowState() : new MigratedUserWelcomeState());
  });

  it('decides only when the details stream has ended', async () => {
    // Unlike `of`, a subject stays open until `complete` is called.
    const details = new Subject<UserDetails | undefined>();
    const bloc = new MigratedUserWelcomeBloc({
      userDetails: { fetchData: () => details },
      currentUid: async () => 'new',
      storedUserId: () => 'old',
    });
    bloc.add(new MigratedUserWelcomeFetchEvent());
    details.next(shown(false));
    // Lets the promise work queued so far run while the stream is still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(new MigratedUserWelcomeState());
    details.complete();
    await bloc.settled();
    expect(bloc.state).toEqual(new MigratedUserWelcomeShowState());
  });
});
