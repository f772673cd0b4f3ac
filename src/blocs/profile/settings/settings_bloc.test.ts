import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../caches/preferences';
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

const shake = { x: 30, y: 0, z: 0 };

describe('SettingsBloc', () => {
  const locator = testLocator();
  let preferences: Preferences;
  let calls: string[];
  let options: { reminders: boolean; permission: boolean; signOut: Either<Failure, boolean> };
  const language = new Subject<string>();
  const accelerometer = new EmbeddedAccelerometerSource();
  const clock = new ManualClock();

  beforeEach(async () => {
    ({ preferences } = await setupTestApp({}, { userId: 'u1' }));
    calls = [];
    options = { reminders: false, permission: true, signOut: right(true) };
  });

  function build(overrides: Partial<SettingsServices> = {}) {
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
        listenNotificationDataChangesLocally: () => new Subject(),
        logOut: record('reminders'),
      },
      language: { languageStream: language },
      permissions: { checkNotificationPermission: async () => options.permission },
      uxCam: locator.get(UxCamWrapper),
      cleanReferences: () => void calls.push('cleanReferences'),
      scale: () => ({ logout: record('scale') }),
      watch: () => ({ logout: record('watch') }),
      shakeDetector: () => new ShakeDetector(accelerometer, clock),
      cacheAllTranslations: () => undefined,
      ...overrides,
    });
  }

  async function loaded(bloc: SettingsBloc) {
    bloc.add(new SettingsFetchAppInfoEvent());
    await bloc.settled();
    return bloc.state as SettingsAppInfoRetrievedState;
  }

  it.each([
    ['a reminder on and permission refused', true, false, false, false],
    ['no reminder, the push flag set and permission granted', false, true, true, true],
    ['nothing wanted', false, false, true, false],
  ])('shows notifications for %s', async (_, reminders, push, permission, on) => {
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
    expect([(await loaded(bloc)).languageCode, (await loaded(bloc)).appModeIndex]).toEqual([undefined, 0]);
    await preferences.setLanguage('de');
    await preferences.setPersonalDetails(PersonalDetails.byDefault().copyWith({ appMode: 1 }));
    const state = await loaded(bloc);
    expect([state.languageCode, state.appModeIndex]).toEqual(['de', 1]);
    await bloc.close();
  });

  it('fetches again on a language change', async () => {
    const bloc = build();
    await loaded(bloc);
    await preferences.setLanguage('fr');
    language.next('fr');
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
    clock.advance(1000);
    accelerometer.emit(shake);
    await bloc.settled();
    expect(bloc.state).not.toBeInstanceOf(SettingsAppInfoRetrievedStateWithHidden);

    bloc.add(new SettingsTitleTapEvent(TitleClick.onDown));
    await bloc.settled();
    clock.advance(1000);
    accelerometer.emit(shake);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SettingsAppInfoRetrievedStateWithHidden);
    expect(accelerometer.hasListeners).toBe(false);
    await bloc.close();
  });

  it('signs out: clears the user, resets the per-user services and forgets the devices', async () => {
    const bloc = build();
    bloc.add(new SettingsLogOutEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new SettingsUserLoggedOutState());
    expect(calls).toEqual(['reminders', 'cleanReferences', 'scale', 'watch']);
    expect(preferences.getUserId()).toBeUndefined();
    await bloc.close();
  });

  it('stops at a failed sign-out with the failure and clears nothing', async () => {
    const failure = new BaseFailure({ code: 2 });
    options.signOut = left(failure);
    const bloc = build();
    bloc.add(new SettingsLogOutEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new SettingsErrorState(failure));
    expect(calls).toEqual([]);
    expect(preferences.getUserId()).toBe('u1');
    await bloc.close();
  });

  it('reports a clearing step that throws instead of leaving the page as it was', async () => {
    const bloc = build({
      profiles: { logout: () => Promise.reject(new Error('database closed')) },
    });
    bloc.add(new SettingsLogOutEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SettingsErrorState);
    expect((bloc.state as SettingsErrorState).failure.messageKey).toBe('something_went_wrong');
    expect(calls).toEqual(['reminders']);
    await bloc.close();
  });
});
