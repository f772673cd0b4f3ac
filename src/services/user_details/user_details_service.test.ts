/*
 * Runs the details service over a test cloud and the preferences of test devices, and checks what
 * both hold after fetches, field updates, a password change, a full save and a sign-out. Most
 * cases seed one of the stores, act through a service built on a device's preferences, then read
 * the stores back. Field updates return before their cloud write has finished, so those cases wait
 * with settle before reading the cloud. The closing table checks the static migration question
 * with hand-made id sources.
 */
import { describe, expect, it } from 'vitest';

import type { Preferences } from '../../caches/preferences';
import { UserDetails } from '../../models/user/user_details';
import type { AuthClient } from '../../platform/auth';
import { allValues, profileCloudEachTest, settle } from '../../test_support/profile_cloud';

import { initialized } from '../base/base_firestore_remote_data_provider';
import { FirestoreUserDetailsProvider } from './firestore_user_details_provider';
import { HiveUserDetailsProvider } from './hive_user_details_provider';
import { UserDetailsService } from './user_details_service';

const dataPath = 'users/u1';
const timePath = 'users/u1/loneFields/updateTime';
/**
 * The time the test clock gives. It differs from the seeded 100 and 200, so an update time written
 * by the service can be told from a seeded one.
 */
const now = 70_000;
/**
 * Has no welcome flag and no password fields on purpose: one case below depends on the flag being
 * absent, and the cases about passwords add their own.
 */
const account = { firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.com', isPro: true };

describe('UserDetailsService', () => {
  const shared = profileCloudEachTest(now);

  // Two calls with the same preferences give two services over one box, so the later one finds
  // what the earlier one cached, as after a restart of the app.
  const serviceOn = (preferences: Preferences) =>
    new UserDetailsService({
      remoteProvider: initialized(new FirestoreUserDetailsProvider({ preferences })),
      localProvider: new HiveUserDetailsProvider(preferences),
    });

  describe('fetchData', () => {
    it('offline with nothing cached emits one empty value; once online the cloud copy is taken', async () => {
      await shared.cloud.writeWithTime(dataPath, account, 100);
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      // One emission holding undefined; an empty array would mean that nothing was emitted, and
      // toEqual tells the two apart by length.
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([undefined]);
      shared.cloud.goOnline();
      // A single value again: the offline fetch left no cached record that could be emitted ahead
      // of the cloud copy.
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([UserDetails.fromJson(account)]);
      expect([preferences.getUserDetails(), preferences.getUserDetailsUpdateTimeMillis()]).toEqual([
        UserDetails.fromJson(account),
        100,
      ]);
    });

    it('caches a document without an update time under -1, and later fetches stop at the cached copy', async () => {
      // Unlike writeWithTime, this leaves the document without an update time, which the device
      // then records as -1 rather than leaving its own time unset.
      await shared.cloud.write(dataPath, account);
      const preferences = await shared.cloud.device();
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([UserDetails.fromJson(account)]);
      expect(preferences.getUserDetailsUpdateTimeMillis()).toBe(-1);
      // Changed once more without an update time. The next fetch emits the cached Ada and ends
      // there, so Eve is not seen on this device.
      await shared.cloud.write(dataPath, { ...account, firstName: 'Eve' });
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([UserDetails.fromJson(account)]);
    });

    it('lets the cloud copy win over a newer cached one', async () => {
      await shared.cloud.writeWithTime(dataPath, account, 100);
      const preferences = await shared.cloud.device();
      const offlineName = UserDetails.fromJson({ ...account, firstName: 'Offline' });
      // The cached record is given time 200 against the cloud's 100, so comparing times alone
      // would keep the offline name. Because the service fetches with forceRemote, the cached name
      // is emitted first, then the cloud copy replaces it and the stored time goes back from 200
      // to 100.
      await preferences.setUserDetails(offlineName);
      await preferences.setUserDetailsUpdateTimeMillis(200);
      const cloudCopy = UserDetails.fromJson(account);
      expect(await allValues(serviceOn(preferences).fetchData())).toEqual([offlineName, cloudCopy]);
      expect([preferences.getUserDetails(), preferences.getUserDetailsUpdateTimeMillis()]).toEqual([
        cloudCopy,
        100,
      ]);
    });
  });

  describe('field updates', () => {
    it('return at once with the record cached, then merge only the field into the user document', async () => {
      await shared.cloud.writeWithTime(dataPath, account, 100);
      const preferences = await shared.cloud.device();
      const renamed = UserDetails.fromJson(account).copyWith({ firstName: 'Augusta' });
      await serviceOn(preferences).updateUserFirstName(renamed);
      // Read before settle: the box must already hold the new name when the call returns, although
      // the cloud write may still be under way. A second service instance reads it, so the value
      // comes from the box.
      expect(serviceOn(preferences).getLocalUserDetails()).toEqual(renamed);
      await settle();
      // The exact match covers the whole document, so a lost or an added field would fail here as
      // well as a wrong name.
      expect(await shared.cloud.read(dataPath)).toEqual({ ...account, firstName: 'Augusta' });
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
    });

    // Each row gives the method, the key it must write, the expected value and the call itself.
    it.each<[string, string, unknown, (s: UserDetailsService, d: UserDetails) => Promise<unknown>]>([
      ['updateUserLastName', 'lastName', 'King', (s, d) => s.updateUserLastName(d)],
      ['updateUserEmailAddress', 'emailAddress', 'new@example.com', (s, d) => s.updateUserEmailAddress(d)],
      ['setWelcomeShown', 'welcomeShown', true, (s, d) => s.setWelcomeShown(d)],
      ['setMigratedWelcomeShown', 'migratedWelcomeShown', true, (s, d) => s.setMigratedWelcomeShown(d)],
      ['setNotifyUserHealthScore', 'notifyUserHealthScore', 1234, (s, d) => s.setNotifyUserHealthScore(d)],
    ])('%s writes "%s"', async (_, field, value, update) => {
      // One record carries all five values while the user document does not exist yet, so the
      // exact match on a single key shows that each method sends its own field and nothing else.
      // The model's email is written under the key emailAddress.
      const details = new UserDetails({
        lastName: 'King',
        email: 'new@example.com',
        welcomeShown: true,
        migratedWelcomeShown: true,
        notifyUserHealthScore: 1234,
      });
      await update(serviceOn(await shared.cloud.device()), details);
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual({ [field]: value });
    });

    it('of different fields on two phones keep both', async () => {
      await shared.cloud.writeWithTime(dataPath, account, 100);
      const phoneA = serviceOn(await shared.cloud.device());
      const phoneB = serviceOn(await shared.cloud.device());
      // Both phones fetch before either changes anything, so phone B later passes a record that
      // still says Ada. Writing that whole record would undo Augusta; merging one field from each
      // phone keeps Augusta and King.
      const [onA] = await allValues(phoneA.fetchData());
      const [onB] = await allValues(phoneB.fetchData());
      await phoneA.updateUserFirstName(onA!.copyWith({ firstName: 'Augusta' }));
      await phoneB.updateUserLastName(onB!.copyWith({ lastName: 'King' }));
      await settle();
      expect(await shared.cloud.read(dataPath)).toEqual({
        ...account,
        firstName: 'Augusta',
        lastName: 'King',
      });
    });

    it('updateUserPassword writes only the cloud field and waits for it', async () => {
      const preferences = await shared.cloud.device();
      const cached = UserDetails.fromJson(account);
      await preferences.setUserDetails(cached);
      await preferences.setUserDetailsUpdateTimeMillis(100);
      // No settle follows, because this call waits for its cloud write before it returns.
      const result = await serviceOn(preferences).updateUserPassword(
        cached.copyWith({ passwordEnc: 'digest' }),
      );
      expect(result).toEqual({ isLeft: false, value: true });
      expect(await shared.cloud.read(dataPath)).toEqual({ passwordEnc: 'digest' });
      expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
      // The cached record has no digest and its time stays at 100, although the cloud's update
      // time has moved to 70000.
      expect([preferences.getUserDetails(), preferences.getUserDetailsUpdateTimeMillis()]).toEqual([
        cached,
        100,
      ]);
    });

    it('a name changed offline leaves a welcome flag the user document lacks unset, here and in the cloud', async () => {
      await shared.cloud.writeWithTime(dataPath, account, 100);
      const preferences = await shared.cloud.device();
      const [read] = await allValues(serviceOn(preferences).fetchData());
      shared.cloud.goOffline();
      await serviceOn(preferences).updateUserFirstName(read!.copyWith({ firstName: 'Augusta' }));
      await settle();
      shared.cloud.goOnline();
      const shown = await allValues(serviceOn(preferences).fetchData());
      // welcomeShownIsSet tells an absent flag from a stored false. The service drops welcomeShown
      // from the JSON while it is unset, so renaming does not send a default value for it along
      // with the name.
      expect(shown.map((d) => [d?.firstName, d?.welcomeShownIsSet])).toEqual([['Augusta', false]]);
      // The name noted offline has reached the cloud by the end of the fetch, still without a
      // welcome flag.
      expect(await shared.cloud.read(dataPath)).toEqual({ ...account, firstName: 'Augusta' });
    });

    it('offline write nothing to the cloud', async () => {
      shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      await serviceOn(preferences).updateUserFirstName(new UserDetails({ firstName: 'Ada' }));
      await settle();
      expect(preferences.getUserDetails()?.firstName).toBe('Ada');
      // Undefined means that the document was never created, not that it is empty.
      expect(await shared.cloud.read(dataPath)).toBeUndefined();
    });
  });

  it('saving a cached record keeps the password fields of the user document', async () => {
    // The service leaves these three password fields out of its field mapping, so saving a record
    // that passed through the cache must neither send nor clear them.
    await shared.cloud.writeWithTime(
      dataPath,
      { ...account, passwordEnc: 'MIGRATED', salt: 's', modeType: 1 },
      100,
    );
    const preferences = await shared.cloud.device();
    const service = serviceOn(preferences);
    await allValues(service.fetchData());
    await service.saveData(service.getLocalUserDetails()!.copyWith({ firstName: 'Augusta' }));
    expect(await shared.cloud.read(dataPath)).toMatchObject({
      firstName: 'Augusta',
      passwordEnc: 'MIGRATED',
      salt: 's',
      modeType: 1,
    });
  });

  it('logout empties the preferences box and the change stream stays silent', async () => {
    const preferences = await shared.cloud.device();
    const service = serviceOn(preferences);
    await preferences.setUserDetails(UserDetails.fromJson(account));
    const seen: UserDetails[] = [];
    // Subscribed after the record is stored, so that write is not in the list. Clearing the box
    // produces deletions, which storedRecordChanges filters out, and seen stays empty.
    const subscription = service.listenUserDetailsChangesLocally().subscribe((d) => seen.push(d));
    expect(await service.logout()).toEqual({ isLeft: false, value: true });
    subscription.unsubscribe();
    expect([service.getLocalUserDetails(), service.localProvider.getCurrentUserId(), seen]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    // The first launch time must outlive the sign-out, which therefore may not clear everything
    // the preferences hold.
    expect(preferences.getFirstLaunchTime()).toBe(now);
  });

  // The columns are the signed-in uid, the stored id and the answer. With nobody signed in the
  // answer is false even though an id is stored; with u1 signed in and nothing stored, u1 differs
  // from undefined, so it is true.
  it.each([
    ['nobody is signed in', undefined, 'u1', false],
    ['no user id is stored', 'u1', undefined, true],
    ['the ids differ', 'auth-1', 'u1', true],
    ['the ids are equal', 'u1', 'u1', false],
  ])('userMigrated when %s', async (_, uid, storedId, migrated) => {
    // userMigrated calls nothing but getCurrentUser on the client, so the stub has just that and
    // needs the cast.
    const auth = { getCurrentUser: async () => (uid ? { uid } : undefined) } as unknown as AuthClient;
    expect(await UserDetailsService.userMigrated(auth, { getUserId: () => storedId })).toBe(migrated);
  });
});
