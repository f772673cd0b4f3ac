/*
 * Wires authentication and the authorisation blocs together from services in the locator.
 * Authentication reports a sign-in to the shared AuthorizationSignalHolder, which passes it to the
 * app-wide bloc made last, so neither side has to construct the other. Many collaborators are
 * wrapped in small closures that resolve their service when called, which keeps construction cheap
 * and lets features register in a looser order. The social sign-in client depends on the platform,
 * and outside native mode with a document present a developer panel section is loaded as well.
 */
import { named } from '../../service_locator';
import { getLogger } from '../../logger';
import type { ServiceLocator } from '../../service_locator';
import type { AppConfig } from '../../config';
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../../caches/preferences';
import { AuthorizationSignalHolder } from '../../../blocs/authorization/authorization_signal_holder';
import {
  AuthorizationBloc,
  type AuthorizationServices,
} from '../../../blocs/authorization/authorization_bloc';
import { AuthorizationState } from '../../../blocs/authorization/authorization_state';
import { SignInBloc } from '../../../blocs/sign_in/sign_in_bloc';
import { AuthorizationBlocBuilder } from '../../../blocs/authorization/authorization_bloc_builder';
import { ForgotPasswordBloc } from '../../../blocs/forgot_password/forgot_password_bloc';
import { ResetPasswordBloc } from '../../../blocs/reset_password/reset_password_bloc';
import { SignUpBloc } from '../../../blocs/sign_up/sign_up_bloc';
import { VerifyCodeBloc } from '../../../blocs/sign_up/verify_code_bloc';
import { LoginConfig } from '../../../models/feature_flags/login_config';
import { FeaturesService } from '../../../services/features/features_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { PlatformData } from '../../../utils/platform_data';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import { AuthClient } from '../../../platform/auth';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded';
import { CloudStore } from '../../../platform/cloud_store';
import { EmbeddedBackend } from '../../../platform/http/embedded_backend';
import { SocialSignIn } from '../../../platform/social_sign_in';
import { DeferredSocialSignIn } from '../../../platform/social_sign_in/deferred';
import { EmbeddedSocialSignIn } from '../../../platform/social_sign_in/embedded';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { CrashlyticsService } from '../../../services/crashlytics/crashlytics_service';
import { EmailMarketingService } from '../../../services/marketing/email_marketing_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { Authentication } from '../../../services/auth/authentication_provider';
import { passwordDigest } from '../../../services/auth/legacy_user';
import { AuthService } from '../../../services/auth/auth_service';
import { ConnectivityUtils } from '../../../services/connectivity/connectivity_utils';
import { LanguageService } from '../../../services/language/language_service';
import { Api } from '../../../services/network/api';
import { SurveyService } from '../../../services/survey/survey_service';
import { RemoteDataSyncService } from '../../../services/sync/remote_data_sync_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { LocalUserDetailsProvider } from '../../../services/user_details/local_user_details_provider';
import { DeeplinkUtils } from '../../../services/deeplink/deeplink_utils';
import { registerDevPanelSection } from '../../../dev_panel/dev_panel_registry';
import { DeviceConnectionOrderService } from '../../../services/dashboard/device_connection_order_service';
import { WatchService } from '../../../services/watch/watch_service';
import { authorizationReminders } from './reminders';
import { firstContent } from '../../first_content';

const log = getLogger('AuthRegistration');

/** A step that cannot run here (no navigator outside the app's views): logged, then nothing. */
function pending(what: string): () => Promise<void> {
  // Returns a function rather than running at once, so a caller has to invoke the result, as the
  // navigation fallback below does with its second pair of parentheses.
  return async () => log.info(`${what}: not available yet`);
}

function isConnectedToNetwork(): Promise<boolean> {
  return ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity());
}

/**
 * The services passed directly are resolved on each call and must be registered by then.
 * Marketing, analytics, crash reports, profiles, infants, cloud sync and navigation are closures
 * and resolved on use, so a missing one shows up only when its action runs.
 */
function makeAuthentication(locator: ServiceLocator): Authentication {
  return new Authentication({
    api: locator.get(Api),
    auth: locator.get(AuthClient),
    store: locator.get(CloudStore),
    social: locator.get(SocialSignIn),
    preferences: locator.get(Preferences),
    marketing: {
      // The await keeps a failure visible to the caller, while void drops the result so that the
      // function returns nothing, as its type wants.
      sendNewUserEvent: async (email) =>
        void (await locator.get(EmailMarketingService).sendNewUserEvent(email)),
      sendUserRegistrationEvent: async (email) =>
        void (await locator.get(EmailMarketingService).sendUserRegistrationEvent(email)),
    },
    analytics: { setCurrentUserId: (id) => locator.get(AnalyticsService).setCurrentUserId(id) },
    crashReports: { setUserIdentifier: (id) => locator.get(CrashlyticsService).setUserIdentifier(id) },
    profiles: { updateUser: () => locator.get(ProfilesDataService).updateUser() },
    infants: { updateUser: (userId) => locator.get(InfantDataService).updateUser(userId) },
    cloudSync: () => locator.get(RemoteDataSyncService),
    // The navigator is checked for on every push, so one registered later is picked up. Without
    // one, pushing a route named home would log "route home: not available yet" and resolve
    // normally, which lets sign-in flows run without views.
    navigation: () => ({
      pushNamed: (name) =>
        locator.isRegistered(AppNavigator)
          ? locator.get(AppNavigator).pushNamed(name)
          : pending(`route ${name}`)(),
    }),
    authorization: locator.get(AuthorizationSignalHolder),
    isConnectedToNetwork,
    // Read from DeeplinkUtils.instance at the time of the call, so a replaced instance or changed
    // address is respected.
    signInUri: () => DeeplinkUtils.instance.SIGNIN_URI,
  });
}

/** The authorisation blocs' services from the locator. */
export function authorizationServices(locator: ServiceLocator): AuthorizationServices {
  // A function instead of a stored service, so that assembling this object does not yet create
  // AnalyticsService; the first event or setting does.
  const analytics = () => locator.get(AnalyticsService);
  return {
    authService: locator.get(AuthService),
    userIds: locator.get(Preferences),
    deeplinks: DeeplinkUtils.instance,
    analytics: {
      // Spreading the parameters hands the service a copy, and it also turns undefined into an
      // empty object, so an event without parameters still sends {}.
      sendAnalyticsEvent: (name, parameters) => analytics().sendAnalyticsEvent(name, { ...parameters }),
      setBrimalLanguage: (code) => analytics().setBrimalLanguage(code),
      setMainGoal: (name) => analytics().setMainGoal(name),
    },
    language: locator.get(LanguageService),
    goals: {
      // The goals are loaded anew for each request, so the name reflects what is stored at that
      // moment and not at the time the bloc was made.
      getGoalAnalyticsName: async () =>
        (await locator.get(GoalsDataService).getGoals()).getGoalAnalyticsName(),
    },
    reminders: authorizationReminders(locator),
    connectedApps: { start: () => locator.get(ConnectedAppsDataService).start() },
    survey: { setUserId: (id) => locator.get(SurveyService).setUserId(id) },
    marketing: {
      sendAppLaunchEvent: async () => void (await locator.get(EmailMarketingService).sendAppLaunchEvent()),
    },
    // The scale service may not be registered. The check makes that case an undefined result
    // instead of a failed lookup, and callers have to handle it.
    scaleService: () => (locator.isRegistered(ScaleService) ? locator.get(ScaleService) : undefined),
    // The connection order is tracked between two devices, so with either service absent there is
    // nothing to listen to and the call returns without effect. The check runs on each call and
    // therefore sees services registered in the meantime.
    connectionOrder: () => {
      if (!locator.isRegistered(ScaleService) || !locator.isRegistered(WatchService)) return;
      locator
        .get(DeviceConnectionOrderService)
        .listen({ scale: locator.get(ScaleService), watch: locator.get(WatchService) });
    },
    remoteSync: () => locator.get(RemoteDataSyncService),
    // Delays start until the first content has passed, and returns at once: the promise is
    // deliberately not awaited, so the bloc cannot tell from this call when start has run.
    afterFirstContent: (start) => void firstContent().whenPassed().then(start),
  };
}

/**
 * The app-wide authorisation bloc, for the app root to provide: the sign-in callback reaches the one made
 * last, so a restarted view tree's new bloc takes over from the closed one.
 */
export function createAppAuthorizationBloc(locator: ServiceLocator): AuthorizationBloc {
  const bloc = new AuthorizationBloc(new AuthorizationState(), authorizationServices(locator));
  // The holder has one slot, and this write is what connects sign-in callbacks to the new bloc. A
  // bloc built without it, like the one from the named factory below, works but does not receive
  // those callbacks.
  locator.get(AuthorizationSignalHolder).bloc = bloc;
  return bloc;
}

/**
 * Shared by the SignInBloc factory and the bloc builder, so both routes give a bloc with the same
 * collaborators; each call makes a new one.
 */
export function createSignInBloc(locator: ServiceLocator): SignInBloc {
  return new SignInBloc(
    locator.get(Authentication),
    locator.get(UxCamWrapper),
    authorizationServices(locator),
  );
}

/**
 * Hands the builder one closure per bloc, and each call resolves a fresh Authentication. The
 * builder itself is a lazy singleton, so anything resolved outside these closures would be kept
 * for the life of the app.
 */
function makeAuthorizationBlocBuilder(locator: ServiceLocator): AuthorizationBlocBuilder {
  return new AuthorizationBlocBuilder({
    signIn: () => createSignInBloc(locator),
    signUp: (options) =>
      new SignUpBloc(
        locator.get(Authentication),
        locator.get(UxCamWrapper),
        authorizationServices(locator),
        options,
      ),
    verifyEmail: (options) =>
      new VerifyCodeBloc(locator.get(Authentication), authorizationServices(locator), options),
    forgotPassword: () => new ForgotPasswordBloc(locator.get(Authentication), locator.get(UxCamWrapper)),
    resetPassword: (email, oobCode) => new ResetPasswordBloc(locator.get(Authentication), email, oobCode),
    // Looked up on every call, so a login configuration fetched after the builder was made is used
    // for the next screen.
    loginConfig: () => locator.get(FeaturesService).getConfig(LoginConfig, 'login_config'),
    isIOS: () => PlatformData.isIOS,
    // The order matters: the profile defaults are stored before loggedIn is signalled, because the
    // bloc reacts to the signal and would otherwise find the first-run data missing. With no user
    // id the storing step is skipped. A user who already has the data keeps it, since defaults are
    // saved only when the check answers false.
    signedIn: async () => {
      const userId = locator.get(Preferences).getUserId();
      try {
        // Stands for the first-run data collection: without a profile document the next start would
        // ask for a sign-in again.
        if (userId && !(await locator.get(Authentication).checkOnboardingDataCollected(userId))) {
          const details = locator.get(PersonalDetailsService);
          await details.saveData(await details.getDefaultData());
        }
      } catch (error) {
        // A failed check or save is logged and the sign-in goes on, so a storage or network error
        // here does not hold the user on the sign-in screen.
        log.error('Storing the first-run defaults failed', error);
      }
      locator.get(AuthorizationSignalHolder).loggedIn(userId);
    },
  });
}

/**
 * The section is imported dynamically, so its code loads only where the panel is wanted.
 * Registration does not wait for it, and the section appears some time after register has
 * returned.
 */
async function registerDevPanel(locator: ServiceLocator): Promise<void> {
  const { authDevPanelSection } = await import('../../../dev_panel/sections/auth_section');
  // AuthClient may be another implementation even outside native mode, so its embedded controls
  // are offered only after an instanceof test. The cast of the social client rests on the caller
  // instead: this runs only when the platform is not native, the case in which register chooses
  // EmbeddedSocialSignIn.
  const auth = locator.get(AuthClient);
  registerDevPanelSection(
    authDevPanelSection({
      backend: locator.get(EmbeddedBackend),
      auth: auth instanceof EmbeddedAuthClient ? auth : undefined,
      social: locator.get(SocialSignIn) as EmbeddedSocialSignIn,
      formerApp: {
        // A user document of the former app: its e-mail and password digest, not yet moved to a cloud
        // account; the first sign-in with it moves it.
        async create(email: string, password: string) {
          // The time in the document id gives each created user a separate document: at clock
          // value 1000 the path ends in legacy-1000. The password is stored as the digest from
          // passwordDigest, the form in which the former app's records are held.
          await locator.get(CloudStore).setDocument(`users/legacy-${Date.now()}`, {
            emailAddress: email.trim(),
            passwordEnc: passwordDigest(password),
            firstName: 'Lee',
            lastName: 'Former',
            isPro: true,
          });
        },
      },
    }),
  );
}

export const authRegistration: FeatureRegistration = {
  name: 'auth',
  register(locator: ServiceLocator, config: AppConfig) {
    // On phones the real client is wrapped, and its modules and the Firebase app are loaded by the
    // callback rather than at start-up. The registered object is available at once, so
    // Authentication can take it synchronously.
    locator.registerLazySingleton(SocialSignIn, () =>
      config.platform === 'native'
        ? new DeferredSocialSignIn(async () => {
            // Neither module needs the other to load, so both are requested together; the client
            // is built once both have arrived, and a failure of either import rejects the
            // callback.
            const [{ CapacitorSocialSignIn }, { firebaseApp }] = await Promise.all([
              import('../../../platform/social_sign_in/capacitor'),
              import('../../../platform/firebase_app'),
            ]);
            return new CapacitorSocialSignIn(firebaseApp(config.firebase), config.nativeShell);
          })
        : new EmbeddedSocialSignIn(),
    );
    // One holder has to be shared by Authentication, the bloc builder and
    // createAppAuthorizationBloc; with separate instances a sign-in would be signalled to a holder
    // that has no bloc. It also breaks a cycle, since the bloc needs AuthService, which needs
    // Authentication, which in turn has to reach the bloc.
    locator.registerSingleton(AuthorizationSignalHolder, new AuthorizationSignalHolder());
    locator.registerFactory(Authentication, () => makeAuthentication(locator));
    // A plain one, as the "SignIn" route builds; the app root takes its own from createAppAuthorizationBloc.
    locator.registerFactory(
      named<typeof AuthorizationBloc>('AuthorizationBloc'),
      (Bloc) => new Bloc(new AuthorizationState(), authorizationServices(locator)),
    );
    locator.registerFactory(SignInBloc, () => createSignInBloc(locator));
    locator.registerLazySingleton(AuthorizationBlocBuilder, () => makeAuthorizationBlocBuilder(locator));
    // AuthService gets an Authentication of its own, as that key is a factory. The connectivity
    // check is passed as a function, so the network state is asked for when needed.
    locator.registerFactory(
      AuthService,
      () =>
        new AuthService(
          locator.get(Authentication),
          locator.get(LocalUserDetailsProvider),
          isConnectedToNetwork,
        ),
    );
    // The document test leaves the panel out when there is no page, as in tests under Node. As
    // register is synchronous, the promise is left to run by itself, and the catch turns a failed
    // import into a log entry instead of an unhandled rejection.
    if (config.platform !== 'native' && typeof document !== 'undefined')
      void registerDevPanel(locator).catch((error: unknown) =>
        log.error('Auth developer panel failed', error),
      );
  },
};
