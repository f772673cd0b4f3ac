/*
 * Checks how the authorisation wrapper answers the start decision, once without a user and once
 * with a user who has personal details in the cloud. Each case reads the status before the start
 * event, the first value on the stream, and the getter again after the bloc has settled.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { firstValueFrom, toArray, take } from 'rxjs';
import { LocalTranslations } from '../../localization/translations';
import { AuthorizationStatus } from '../../authorization/app_authorization';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { CloudStore } from '../../../platform/cloud_store';
import { AuthClient } from '../../../platform/auth';
import { createAppAuthorizationBloc } from './auth';
import { BlocAppAuthorization } from './bloc_app_authorization';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('BlocAppAuthorization', () => {
  const locator = testLocator();

  it.each([
    ['nobody is signed in', false, AuthorizationStatus.signIn],
    ['a signed-in user has first-run data', true, AuthorizationStatus.success],
  ])('answers the start decision once when %s', async (_name, signedIn, status) => {
    const { preferences } = await setupTestApp();
    if (signedIn) {
      const user = (
        await locator.get(AuthClient).createUserWithEmailAndPassword('me@example.com', 'secret123')
      ).user!;
      await preferences.setUserId(user.uid);
      await locator.get(CloudStore).setDocument(`users/${user.uid}/profile/personalDetails`, { sex: 0 });
    }
    const authorization = new BlocAppAuthorization(createAppAuthorizationBloc(locator));
    expect(authorization.status).toBe(AuthorizationStatus.unknown);
    // firstValueFrom subscribes at once, so the listener is in place before appStarted adds its
    // event. Awaiting it only later keeps the emission from being missed.
    const statuses = firstValueFrom(authorization.statusStream.pipe(take(1), toArray()));
    authorization.appStarted();
    // The second call returns early, because the first has already set the started flag.
    authorization.appStarted();
    expect(await statuses).toEqual([status]);
    await authorization.bloc.settled();
    expect(authorization.status).toBe(status);
    authorization.close();
  });
});
