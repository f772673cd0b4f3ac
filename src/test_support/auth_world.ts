import type { Clock } from '../app/clock';
import type { Preferences } from '../caches/preferences';
import type { AuthClient } from '../platform/auth';
import { EmbeddedAuthClient, MemoryAuthSessionStore } from '../platform/auth/embedded';
import { EmbeddedCloudStore } from '../platform/cloud_store/embedded';
import { EmbeddedHttpPlatform } from '../platform/http/embedded';
import { EmbeddedBackend } from '../platform/http/embedded_backend';
import { EmbeddedSocialSignIn } from '../platform/social_sign_in/embedded';
import { openTestPreferences } from './preferences_fixture';
import { Environment } from '../app/config';
import { AppInfoProvider } from '../services/app_info/app_info_provider';
import { AliceService } from '../services/network/alice_service';
import { ImplApi } from '../services/network/impl_api';
import { HiveUserIdProvider } from '../services/user_id/local_user_id_provider';
import { Authentication } from '../services/auth/authentication_provider';
import { passwordDigest } from '../services/auth/legacy_user';

/**
 * The sign-in engine over real embedded services (cloud store, REST backend, social dialogs, preferences)
 * and a given auth client; what it tells the other features is recorded in `calls`.
 */
export interface AuthWorld {
  readonly store: EmbeddedCloudStore;
  readonly backend: EmbeddedBackend;
  readonly auth: AuthClient;
  readonly social: EmbeddedSocialSignIn;
  readonly preferences: Preferences;
  readonly engine: Authentication;
  /** One line per call to another feature, in order: "sync", "loggedIn u1", "navigate AppSync", … */
  readonly calls: string[];
  /**
   * Looked up each time the engine asks for the network, so a test can change it between two
   * steps.
   */
  online: boolean;
  /**
   * While true, the new-user event rejects and adds no line to calls; the registration event is
   * not affected.
   */
  failMarketing: boolean;
  /** Waits for the work the engine started without waiting. */
  settle(): Promise<void>;
}

export async function makeAuthWorld(
  options: {
    /**
     * A function rather than a finished client, so that a test's own client can be built over the
     * same store as the rest of the world.
     */
    auth?: (store: EmbeddedCloudStore) => AuthClient;
    social?: EmbeddedSocialSignIn;
    clock?: Clock;
    /**
     * Pass the store of an earlier world to let a second one, with its own preferences and calls,
     * work on the same data.
     */
    store?: EmbeddedCloudStore;
  } = {},
): Promise<AuthWorld> {
  const store = options.store ?? new EmbeddedCloudStore();
  const backend = new EmbeddedBackend(() => store, options.clock);
  // The default client gets a new in-memory session store, so a session is not carried from one
  // world to the next.
  const auth =
    options.auth?.(store) ?? new EmbeddedAuthClient(new MemoryAuthSessionStore(), options.clock, () => store);
  const social = options.social ?? new EmbeddedSocialSignIn();
  const preferences = await openTestPreferences();
  const calls: string[] = [];
  // The user id provider reads the same preferences and auth client as the engine, so requests
  // follow the engine's current user.
  const api = new ImplApi({
    http: new EmbeddedHttpPlatform(backend),
    backend: { host: 'api.test', certificates: { dev: 'PEM', preprod: 'PEM', prod: 'PEM' } },
    appInfoProvider: new AppInfoProvider(
      Promise.resolve({ appName: 'Q', packageName: 'q', version: '1.0.0', buildNumber: '1' }),
      Environment.prod,
    ),
    userIdProvider: new HiveUserIdProvider(preferences, auth),
    alice: new AliceService({ productionBuild: true }),
  });
  // Returns a resolved promise so it can stand in for asynchronous features; where the engine
  // expects no result, the call is marked void. The line is added at once, so calls keeps the true
  // order.
  const record = (line: string) => {
    calls.push(line);
    return Promise.resolve();
  };
  // Created before the engine because the engine's callbacks read online and failMarketing from
  // this object. The engine field is only a placeholder until the assignment below.
  const world: AuthWorld = {
    store,
    backend,
    auth,
    social,
    preferences,
    calls,
    online: true,
    failMarketing: false,
    engine: undefined as unknown as Authentication,
    // A fixed pause of 20 ms on the global setTimeout, not a signal from the engine. Under faked
    // timers it resolves only once the test advances them.
    settle: () => new Promise((resolve) => setTimeout(resolve, 20)),
  };
  // The cast lifts readonly for this one assignment; it must come before the world is returned,
  // since until then engine is undefined.
  (world as { engine: Authentication }).engine = new Authentication({
    api,
    auth,
    store,
    social,
    preferences,
    marketing: {
      sendNewUserEvent: (email) =>
        world.failMarketing ? Promise.reject(new Error('marketing down')) : record(`newUser ${email}`),
      sendUserRegistrationEvent: (email) => record(`registration ${email}`),
    },
    analytics: { setCurrentUserId: (id) => record(`analyticsUser ${id}`) },
    crashReports: { setUserIdentifier: (id) => record(`crashUser ${id}`) },
    profiles: { updateUser: () => void record('profiles') },
    infants: { updateUser: (id) => record(`infants ${id}`) },
    cloudSync: () => ({ sync: () => void record('sync') }),
    navigation: () => ({ pushNamed: (name) => record(`navigate ${name}`) }),
    authorization: { loggedIn: (id) => void record(`loggedIn ${id}`) },
    isConnectedToNetwork: async () => world.online,
    signInUri: () => 'https://links.test/?page=SignInEmail',
    clock: options.clock,
  });
  return world;
}

/** A former app's account: a user document with the password's digest and a user number. */
export async function addLegacyAccount(
  world: AuthWorld,
  fields: { docId: string; email: string; password: string; number?: number; isPro?: boolean },
): Promise<void> {
  // Writes only the user document and creates no account in world.auth. The digest is stored in
  // place of the password. Without a number the field is left out altogether, while a number of 0
  // is kept, as the test is for undefined.
  await world.store.setDocument(`users/${fields.docId}`, {
    emailAddress: fields.email,
    passwordEnc: passwordDigest(fields.password),
    firstName: 'Lee',
    lastName: 'Old',
    isPro: fields.isPro ?? false,
    ...(fields.number === undefined ? {} : { legacyUserNumber: fields.number }),
  });
}

/** Marks the first-run data as collected. */
export function addProfile(world: AuthWorld, docId: string): Promise<void> {
  // A separate document below the user's own, which stays untouched, so this can be called before
  // or after addLegacyAccount.
  return world.store.setDocument(`users/${docId}/profile/personalDetails`, { sex: 0 });
}
