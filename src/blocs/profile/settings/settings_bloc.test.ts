/*
 * Exercises the settings bloc on two levels. The first group builds it from real data services and
 * small fakes, and checks the notification flag, the language and mode, the hidden rows and the
 * order of the sign-out steps. The second group takes the bloc from the locator, seeds the cloud,
 * makes a change offline, signs out and in again, and checks that the change was not lost. Events
 * are added first and settled() is awaited before the state is read.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { AuthClient } from '../../../platform/auth';
import { CloudStore } from '../../../platform/cloud_store';
import { Connectivity } from '../../../platform/connectivity';
import type { EmbeddedConnectivity } from '../../../platform/connectivity/embedded';
import { SportsDataService } from '../../../services/activity/sports/sports_data_service';
import { Authentication } from '../../../services/auth/authentication_provider';
import { ZqhActivityDataService } from '../../../services/native_activity_import/zqh_activity_data_service';
import { BaseFailure, left, right, type Either, type Failure } from '../../../models/failure';
import { PersonalDetails } from '../../../models/user/personal_details';
import { EmbeddedAccelerometerSource } from '../../../platform/motion/embedded';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { ShakeDetector } from '../../../utils/shake_detector';
import { ManualClock } from '../../../test_support/authorization_services';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { SettingsBloc, type SettingsServices } from './settings_bloc';
import {
  SettingsFetchAppInfoEvent,
  SettingsLogOutEvent,
  SettingsTitleTapEvent,
  TitleClick,
} from './settings_event';
import {
  SettingsAppInfoRetrievedState,
  SettingsAppInfoRetrievedStateWithHidden,
  SettingsErrorState,
  SettingsUserLoggedOutState,
} from './settings_state';

/**
 * The 30 on one axis is what the cases below rely on to count as a shake.
 */
const shake = { x: 30, y: 0, z: 0 };

describe('SettingsBloc', () => {
  const locator = testLocator();
  let preferences: Preferences;
  let calls: string[];
  let options: { reminders: boolean; permission: boolean; signOut: Either<Failure, boolean> };
  // The language stream, the accelerometer and the clock live across the cases, while preferences,
  // calls and options are made anew before each. Each case closes its bloc at the end so that it
  // does not run on into the next one.
  const language = new Subject<string>();
  const accelerometer = new EmbeddedAccelerometerSource();
  // Time moves only through advance(), so the 500 ms rule is tested without real waiting.
  const clock = new ManualClock();

  beforeEach(async () => {
    ({ preferences } = await setupTestApp({}, { userId: 'u1' }));
    calls = [];
    // The fakes read `options` when they are called, so a case may change a field or replace the
    // whole object and still be heard.
    options = { reminders: false, permission: true, signOut: right(true) };
  });

  function build(overrides: Partial<SettingsServices> = {}) {
    // The outer call fixes the name and returns the async function, so `calls` shows the order in
    // which the bloc ran its steps.
    const record = (name: string) => async () => void calls.push(name);
    return new SettingsBloc({
      analytics: { isFcmNotificationsEnabled: () => preferences.isFcmNotificationsEnabled() },
      preferences,
      userDetails: locator.get(UserDetailsService),
      personalDetails: locator.get(PersonalDetailsService),
      profiles: locator.get(ProfilesDataService),
      infants: locator.get(InfantDataService),
      appInfo: locator.get(AppInfoService),
      auth: { logOut: async () => options.signOut },
      reminders: {
        isAnyNotificationEnabled: async () => options.reminders,
        // A stream that never emits, so no reminder change can set off another fetch during a
        // case.
        listenNotificationDataChangesLocally: () => new Subject(),
        logOut: record('reminders'),
      },
      language: { languageStream: language },
      permissions: { checkNotificationPermission: async () => options.permission },
      uxCam: locator.get(UxCamWrapper),
      cleanReferences: () => void calls.push('cleanReferences'),
      // The scale and the watch are passed as functions, which lets the bloc obtain them at the
      // moment it needs them.
      scale: () => ({ logout: record('scale') }),
      watch: () => ({ logout: record('watch') }),
      shakeDetector: () => new ShakeDetector(accelerometer, clock),
      cacheAllTranslations: () => undefined,
      ...overrides,
    });
  }

  // The cast is not checked at run time; where the type matters, a case asserts it with
  // toBeInstanceOf.
  async function loaded(bloc: SettingsBloc) {
    bloc.add(new SettingsFetchAppInfoEvent());
    await bloc.settled();
    return bloc.state as SettingsAppInfoRetrievedState;
  }

  // The columns after the title are reminders, push flag, permission and expected result. Either
  // of the first two is enough to want notifications, but the permission must be there as well: a
  // reminder on with permission refused gives false, the push flag alone with permission granted
  // gives true.
  it.each([
    ['a reminder on and permission refused', true, false, false, false],
    ['no reminder, the push flag set and permission granted', false, true, true, true],
    ['nothing wanted', false, false, true, false],
  ])('shows notifications for %s', async (_, reminders, push, permission, on) => {
    // Spread into a new object so that signOut keeps its value from beforeEach.
    options = { ...options, reminders, permission };
    await preferences.saveFcmNotificationsEnabled(push);
    const bloc = build();
    const state = await loaded(bloc);
    expect(state).toBeInstanceOf(SettingsAppInfoRetrievedState);
    expect(state.notificationsEnabled).toBe(on);
    await bloc.close();
  });

  it('reads the stored language and app mode, health when nothing is stored', async () => {
    const bloc = build();
    // The two loads run one after the other on an unchanged store. An absent language stays
    // undefined, whereas an absent mode becomes index 0.
    expect([(await loaded(bloc)).languageCode, (await loaded(bloc)).appModeIndex]).toEqual([undefined, 0]);
    // These writes go straight to the preferences, so the bloc shows them only after the next
    // load.
    await preferences.setLanguage('de');
    await preferences.setPersonalDetails(PersonalDetails.byDefault().copyWith({ appMode: 1 }));
    const state = await loaded(bloc);
    expect([state.languageCode, state.appModeIndex]).toEqual(['de', 1]);
    await bloc.close();
  });

  it('fetches again on a language change', async () => {
    const bloc = build();
    await loaded(bloc);
    // Stored before the stream fires, because the fetch that follows reads the language from the
    // preferences.
    await preferences.setLanguage('fr');
    // A Subject does not replay, so the bloc must already be listening when this is sent.
    language.next('fr');
    // A turn of the event loop lets the bloc queue its fetch before settled() is asked to wait for
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
    expect((bloc.state as SettingsAppInfoRetrievedState).languageCode).toBe('fr');
    await bloc.close();
  });

  it('reveals the hidden rows on a shake while the title is held, not after it is released', async () => {
    const bloc = build();
    await loaded(bloc);
    bloc.add(new SettingsTitleTapEvent(TitleClick.onDown));
    await bloc.settled();
    // Within 500 ms of the first press: not counted.
    clock.advance(300);
    accelerometer.emit(shake);
    bloc.add(new SettingsTitleTapEvent(TitleClick.onUp));
    await bloc.settled();
    // By the next shake 1300 ms have passed since the press, well beyond the 500 ms, so only the
    // release can explain why it does nothing.
    clock.advance(1000);
    accelerometer.emit(shake);
    await bloc.settled();
    expect(bloc.state).not.toBeInstanceOf(SettingsAppInfoRetrievedStateWithHidden);

    // A new press starts a new hold: 1000 ms later the same shake counts, so the earlier release
    // has not switched the gesture off for good.
    bloc.add(new SettingsTitleTapEvent(TitleClick.onDown));
    await bloc.settled();
    clock.advance(1000);
    accelerometer.emit(shake);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SettingsAppInfoRetrievedStateWithHidden);
    // Revealing the rows also ends the listening, which is checked before close() could be the
    // cause.
    expect(accelerometer.hasListeners).toBe(false);
    await bloc.close();
  });

  it('signs out: clears the user, resets the per-user services and forgets the devices', async () => {
    const bloc = build();
    // No fetch comes first, as signing out does not depend on loaded app info.
    bloc.add(new SettingsLogOutEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new SettingsUserLoggedOutState());
    // The order is part of the check: the reminders go first, then cleanReferences, and the two
    // devices last.
    expect(calls).toEqual(['reminders', 'cleanReferences', 'scale', 'watch']);
    expect(preferences.getUserId()).toBeUndefined();
    await bloc.close();
  });

  it('stops at a failed sign-out with the failure and clears nothing', async () => {
    const failure = new BaseFailure({ code: 2 });
    // Here logOut answers with a left instead of throwing, so this covers a returned failure; the
    // next case covers a thrown one.
    options.signOut = left(failure);
    const bloc = build();
    bloc.add(new SettingsLogOutEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new SettingsErrorState(failure));
    // No recorded step ran after the failed sign-out, and the user id below is still stored.
    expect(calls).toEqual([]);
    expect(preferences.getUserId()).toBe('u1');
    await bloc.close();
  });

  it('reports a clearing step that throws instead of leaving the page as it was', async () => {
    // Replaces only the profiles service; the rest stays as build() made it, so the sign-out
    // itself still succeeds.
    const bloc = build({
      profiles: { logout: () => Promise.reject(new Error('database closed')) },
    });
    bloc.add(new SettingsLogOutEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SettingsErrorState);
    // A plain Error brings no Failure of its own, so the page gets the general message key.
    expect((bloc.state as SettingsErrorState).failure.messageKey).toBe('something_went_wrong');
    // Shows where profiles.logout sits in the sequence: after the reminders and before
    // cleanReferences, which is not reached.
    expect(calls).toEqual(['reminders']);
    await bloc.close();
  });
});

// A change made offline must outlive the sign-out and reach the cloud after the next sign-in. The
// cases check this for members, infants and one sports session.
describe('a sign-out while changes wait for the cloud', () => {
  const locator = testLocator();
  // Serves as the key of the seeded session: it forms the document name, fills the time field and
  // is passed to the calls that find and delete the session, so all of them must use this one
  // value. Months count from 0, so 2 is March.
  const formerAppTime = new Date(2024, 2, 14, 9).getTime();
  // Only the first name varies, so saving member('Anna') edits m1 instead of adding a second
  // member.
  const member = (firstName: string) =>
    new MemberDetails({
      memberId: 'm1',
      firstName,
      lastName: 'L',
      appMode: 0,
      height: 1.6,
      birthdateMillis: 631152000000,
      gender: 1,
      chest: 0,
      waist: 0,
      hips: 0,
      currentWeight: 60,
    });
  // The id 77 is a number here but a string in the document path.
  const infant = (firstName: string) =>
    new InfantDetails({
      infantId: 77,
      parentId: 'u1',
      firstName,
      weightKg: 4,
      heightMeter: 0.5,
      birthdateMillis: 0,
      gender: 1,
    });
  let cloud: CloudStore;
  // Reads the cloud store and not the phone; undefined means that the document does not exist.
  const document = async (path: string) => (await cloud.getDocument(`users/u1/${path}`)).data();

  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    // Signed in to the cloud, as the sign-out first signs out of it.
    await locator.get(AuthClient).signInAnonymously();
    cloud = locator.get(CloudStore);
    await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
    await cloud.setDocument('users/u1/membersDetails/m1', member('Ann').toJson());
    await cloud.setDocument('users/u1/infantsDetails/77', { ...infant('Mia').toJson(), fsRecordTs: 1 });
    await cloud.setDocument(`users/u1/zqhActivity/r${formerAppTime}`, {
      fsRecordTs: 0,
      time: formerAppTime,
      deviceId: 4,
      title: '',
      genre: 5,
      steps: 1200,
      calories: 90_000,
      distance: 250_000,
      pace: 0,
      duration: 30,
      hxExecercise: 120,
      altitude: 0,
      deleted: false,
    });
    // The phone holds what the cloud holds.
    await locator.get(ProfilesDataService).pull();
    await locator.get(InfantDataService).pull();
    await locator.get(ZqhActivityDataService).pull();
    // Guards the starting point: without the pulled session, the case that deletes it would have
    // nothing to work on.
    expect(await locator.get(SportsDataService).fetchSportByTime(formerAppTime)).toBeDefined();
  });

  const connectivity = () => locator.get(Connectivity) as EmbeddedConnectivity;

  // Each row has a title, the change to make offline and the check to run after signing in again.
  // Both are functions because the table is built before beforeEach has set up the app, so the
  // locator may be asked only when the case runs.
  it.each([
    [
      'a member deleted',
      () => locator.get(ProfilesDataService).deleteMember('m1'),
      async () => {
        // A deleted member leaves no document behind, and must not return to the phone with the
        // next sign-in.
        expect(await document('membersDetails/m1')).toBeUndefined();
        expect(await locator.get(ProfilesDataService).fetchAllMembers()).toEqual([]);
      },
    ],
    [
      'a member edited',
      () => locator.get(ProfilesDataService).saveProfileDetails(member('Anna')),
      async () => {
        // Both sides are checked, since the cloud could have the new name while the phone still
        // shows the old one.
        expect((await document('membersDetails/m1'))?.firstName).toBe('Anna');
        expect((await locator.get(ProfilesDataService).fetchProfile('m1'))?.firstName).toBe('Anna');
      },
    ],
    [
      'an infant deleted',
      () => locator.get(InfantDataService).deleteInfant(77),
      async () => {
        // Unlike a member, a deleted infant keeps its document with a deleted mark, and
        // fetchInfant leaves it out.
        expect((await document('infantsDetails/77'))?.deleted).toBe(true);
        expect(await locator.get(InfantDataService).fetchInfant(77)).toBeUndefined();
      },
    ],
    [
      'an infant edited',
      () => locator.get(InfantDataService).saveInfant(infant('Mila')),
      async () => {
        expect((await document('infantsDetails/77'))?.firstName).toBe('Mila');
        expect((await locator.get(InfantDataService).fetchInfant(77))?.firstName).toBe('Mila');
      },
    ],
    [
      "the former app's session deleted",
      () => locator.get(SportsDataService).softDeleteSport(formerAppTime, true),
      async () => expect((await document(`zqhActivity/r${formerAppTime}`))?.deleted).toBe(true),
    ],
  ])('%s offline reaches the cloud once the user signs in again online', async (_, change, told) => {
    // Set before the change, so that nothing can reach the cloud until the connection is back.
    connectivity().setConnection('none');
    await change();
    // Comes from the locator, so the sign-out runs with the app's own services and not with the
    // recording fakes of the first group.
    const settings = locator.get(SettingsBloc);
    settings.add(new SettingsLogOutEvent());
    await settings.settled();
    expect(settings.state).toBeInstanceOf(SettingsUserLoggedOutState);
    await settings.close();
    // Proves that the phone's members were cleared, so a member's change cannot be sent later from
    // this table.
    expect(await locator.get(AppDatabase).memberDetailsDao.fetchAllMembers()).toEqual([]);

    // The connection returns before the sign-in, so onSignIn finds the cloud within reach.
    connectivity().setConnection('wifi');
    await locator.get(Authentication).onSignIn({ userId: 'u1' });
    // Sending may go on after onSignIn resolves, so the check is repeated until it passes or time
    // runs out.
    await vi.waitFor(told);
  });
});
