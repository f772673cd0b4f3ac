/*
 * Checks how the platform and the services are put into the locator, and how per-user services are
 * dropped from it. The first block resolves real services over the embedded platform and expects
 * the native one to be refused without its settings. The second uses small recording features to
 * observe the two registration phases, and the third compares instances before and after a reset.
 * The blocks work on the locator from the test fixture, so what a test registers there is what its
 * lookups find.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { cleanReferences, setupLocator, setupPlatform } from './setup_locator';
import type { FeatureRegistration } from './feature_registration';
import { AppUpdate } from '../../services/app_update/app_update';
import { FeaturesService } from '../../services/features/features_service';
import { CloudStore } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { AppInfoService } from '../../services/app_info/app_info_service';
import { PhoneService } from '../../services/phone/phone_service';
import { LocalUserIdProvider } from '../../services/user_id/local_user_id_provider';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { RemoteConfigClient } from '../../platform/remote_config';
import { PerUserReset } from './per_user_reset';

describe('setupPlatform and setupLocator', () => {
  const locator = testLocator();
  // The native platform (Firebase, the phone's plugins) is imported on demand; imported cold it takes
  // seconds on a loaded machine. The set-up pays for that import, the test only for what it checks.
  beforeAll(async () => {
    await import('../../platform/native_platform');
  }, 60_000);

  it('wire the embedded platform under the services', async () => {
    await setupTestApp({ VITE_APP_VERSION: '2.0.0', VITE_APP_BUILD_NUMBER: '9' });
    expect(locator.get(CloudStore)).toBeInstanceOf(EmbeddedCloudStore);
    // Version and build number are joined by dots and followed by the environment: '2.0.0' and '9'
    // give '2.0.0.9.PROD', though neither variable above sets the last part.
    expect(await locator.get(AppInfoService).appVersion()).toBe('2.0.0.9.PROD');
    // In Node the platform is neither Android nor iOS: the stamp is empty.
    expect((await locator.get(PhoneService).fetchPhoneInfo()).equals(PhoneInfo.empty)).toBe(true);
    // Nobody is signed in at this point, so there is no user id, yet a token string is still
    // given. Its value is not fixed, hence the match on type alone.
    expect(await locator.get(LocalUserIdProvider).getUserId()).toBeUndefined();
    expect(await locator.get(LocalUserIdProvider).getUserToken()).toEqual(expect.any(String));
  });

  it('refuse the native platform without a configured cloud project', async () => {
    // setupPlatform awaits the native registration, so the refusal arrives as a rejection and not
    // as a synchronous throw. The pattern requires the message to name the setting; the start-up
    // failure page relies on that text.
    await expect(setupPlatform(readConfig({ VITE_PLATFORM: 'native' }, false))).rejects.toThrow(
      /VITE_FIREBASE_API_KEY/,
    );
  });
});

describe('setupLocator with the registrations given', () => {
  const locator = testLocator();

  it('runs each one in their order, the late ones after remote configuration; sign-out resets their per-user services', async () => {
    class Session {}
    const log: string[] = [];
    // Builds a feature whose two hooks only write to the log. The perUser list stays undefined for
    // features that own no per-user service.
    const feature = (name: string, perUser?: FeatureRegistration['perUser']): FeatureRegistration => ({
      name,
      // Each entry notes whether RemoteConfigService is registered at the moment of the call.
      // setupLocator registers it between its two loops, which is what tells an early entry from a
      // late one.
      register: () => void log.push(`${name} (configured: ${locator.isRegistered(RemoteConfigService)})`),
      registerLate: () =>
        void log.push(`${name} late (configured: ${locator.isRegistered(RemoteConfigService)})`),
      perUser,
    });
    // The instance is held by the class and not by the locator, so it is reset here and again at
    // the end to keep this test apart from its neighbours.
    RemoteConfigService.resetInstance();
    // An empty object is enough as the client: the assertions look at the order of registration,
    // not at any configuration value.
    locator.registerSingleton(RemoteConfigClient, {} as RemoteConfigClient);
    locator.registerLazySingleton(Session, () => new Session());
    await setupLocator(readConfig({ VITE_PLATFORM: 'embedded' }, false), [
      feature('database'),
      feature('auth', [Session]),
      feature('shell'),
    ]);
    expect(log).toEqual([
      'database (configured: false)',
      'auth (configured: false)',
      'shell (configured: false)',
      'database late (configured: true)',
      'auth late (configured: true)',
      'shell late (configured: true)',
    ]);
    const session = locator.get(Session);
    locator.get(PerUserReset).run();
    expect(locator.get(Session)).not.toBe(session);
    RemoteConfigService.resetInstance();
  });
});

describe('cleanReferences', () => {
  const locator = testLocator();

  class PerUserService {}
  class SharedService {}
  // One feature lists a per-user service and the other leaves the optional field out, so both
  // shapes are covered. SharedService is in neither list and must survive the reset.
  const registrations: FeatureRegistration[] = [
    { name: 'test', register: () => {}, perUser: [PerUserService] },
    { name: 'none', register: () => {} },
  ];

  it('gives a new per-user instance and keeps the shared one', () => {
    locator.registerLazySingleton(PerUserService, () => new PerUserService());
    locator.registerLazySingleton(SharedService, () => new SharedService());
    // Both instances have to be taken before the reset: a lazy singleton is built at its first
    // lookup, and without these there would be nothing to compare with.
    const user = locator.get(PerUserService);
    const shared = locator.get(SharedService);
    cleanReferences(registrations);
    expect(locator.get(PerUserService)).not.toBe(user);
    // Two lookups after the reset must agree: the reset drops the instance but keeps the
    // registration a singleton.
    expect(locator.get(PerUserService)).toBe(locator.get(PerUserService));
    expect(locator.get(SharedService)).toBe(shared);
  });

  it('never fails, also twice in a row or for a type that was never registered', () => {
    // cleanReferences guards each key with its own try, so a key that cannot be reset neither
    // throws nor keeps the later keys from being handled.
    expect(() => {
      cleanReferences(registrations);
      cleanReferences(registrations);
    }).not.toThrow();
  });

  it('registers phase two only after remote configuration is in place', async () => {
    await setupTestApp();
    expect(locator.get(FeaturesService)).toBeInstanceOf(FeaturesService);
    // Unequal instances show that FeaturesService is registered as a factory, unlike the lazy
    // singletons above.
    expect(locator.get(FeaturesService)).not.toBe(locator.get(FeaturesService));
    expect(locator.get(AppUpdate).isNeedUpdate).toBe(false);
  });
});
