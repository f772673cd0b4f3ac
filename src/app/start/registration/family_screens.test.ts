/*
 * Checks that three family screen blocs can be built in a test app set up for one user, which
 * shows that the services they look up on construction are registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberDetailsBloc } from '../../../blocs/member_details/member_details_bloc';
import { FamilyBlocFactory } from '../../../blocs/profile_details/family_bloc_factory';
import { ProfileDetailsBloc } from '../../../blocs/profile_details/profile_details_bloc';
import { RequirePasswordBloc } from '../../../blocs/profile_details/require_password_bloc';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';

describe('family screens registration', () => {
  const locator = testLocator();
  beforeEach(() => setupTestApp({}, { userId: 'u1' }));

  it('builds the blocs of the profile editor, the password check and the member pages', async () => {
    const blocs = [
      locator.get(ProfileDetailsBloc),
      locator.get(MemberDetailsBloc),
      locator.get(FamilyBlocFactory).requirePasswordBloc('zoe@example.com'),
    ];
    // Comparing constructors demands the exact classes; a subclass would fail here, though it
    // would pass an instanceof check.
    expect(blocs.map((b) => b.constructor)).toEqual([
      ProfileDetailsBloc,
      MemberDetailsBloc,
      RequirePasswordBloc,
    ]);
    for (const bloc of blocs) await bloc.close();
  });
});
