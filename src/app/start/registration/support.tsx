import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { getLogger } from '../../logger';
import { tr } from '../../localization/translations';
import { Preferences } from '../../../caches/preferences';
import { ContactUsBloc } from '../../../blocs/contact_us/contact_us_bloc';
import { DebugBloc } from '../../../blocs/debug/debug_bloc';
import { RateUs } from '../../../blocs/rate_us_bloc/rate_us';
import { RateUsBloc } from '../../../blocs/rate_us_bloc/rate_us_bloc';
import { goBack } from '../../../components/overlay/overlay_store';
import { showToast } from '../../../components/toast/toast_utils';
import { ContactUsParams } from '../../../models/contact_us_params';
import { FeatureFlag } from '../../../models/feature_flags/feature_flag';
import { AppReviewPlatform } from '../../../platform/app_review';
import { DeferredAppReview } from '../../../platform/app_review/deferred';
import { EmbeddedAppReview } from '../../../platform/app_review/embedded';
import { CloudStore } from '../../../platform/cloud_store';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { ContactUsDataService } from '../../../services/contact_us/contact_us_data_service';
import {
  FirestoreContactUsDataProvider,
  supportParamsPath,
} from '../../../services/contact_us/firestore_contact_us_data_provider';
import { HiveContactUsDataProvider } from '../../../services/contact_us/hive_contact_us_data_provider';
import { LocalContactUsDataProvider } from '../../../services/contact_us/local_contact_us_data_provider';
import { RemoteContactUsDataProvider } from '../../../services/contact_us/remote_contact_us_data_provider';
import { FcmService } from '../../../services/fcm/fcm_service';
import { FeaturesService } from '../../../services/features/features_service';
import { Api } from '../../../services/network/api';
import { PhoneService } from '../../../services/phone/phone_service';
import { FeedbackService } from '../../../services/rate_us/feedback_service';
import { RatingPrompt } from '../../../services/rate_us/rating_prompt';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { PlatformData } from '../../../utils/platform_data';
import { registerDevPanelSection } from '../../../dev_panel/dev_panel_registry';

const log = getLogger('SupportRegistration');

/** The lists the embedded cloud's support document offers, as the real one would. */
export const embeddedSupportParams = new ContactUsParams({
  productTypes: ['Smart scale', 'Smart watch', 'Mobile app', 'Web account'],
  reportTypes: ['Connecting a device', 'Syncing data', 'My account', 'Something else'],
});

const seeded = new WeakSet<CloudStore>();

/**
 * The embedded cloud's support document, written once per store before its first read (the embedded store
 * orders reads after earlier writes); nothing in the app writes it otherwise.
 */
async function seedSupportParams(store: CloudStore): Promise<void> {
  if (seeded.has(store)) return;
  seeded.add(store);
  await store
    .batch()
    .set(supportParamsPath, embeddedSupportParams.toJson())
    .set(`${supportParamsPath}/loneFields/updateTime`, { updateTimeMillis: 1 })
    .commit();
}

function makeRateUs(locator: ServiceLocator): RateUs {
  const appInfo = locator.get(AppInfoService);
  const bloc = new RateUsBloc({
    sendFeedback: (version, score, text) => locator.get(FeedbackService).sendFeedback(version, score, text),
    openFeedbackPage: (argument) =>
      void import('../../../pages/rate_us/feedback_page')
        .then(({ FeedbackPage }) =>
          locator.get(AppNavigator).pushPage(FeedbackPage, { argument, name: 'Feedback' }),
        )
        .catch((error: unknown) => log.error('The feedback page failed', error)),
    closeFeedbackPage: () => goBack(),
    showMessage: (key) => showToast(tr(key)),
  });
  return new RateUs({
    prompt: new RatingPrompt(locator.get(Preferences), locator.get(AppReviewPlatform)),
    appInfo: { appName: () => appInfo.appName(), appVersion: () => appInfo.appVersion() },
    isRateUsEnabled: () =>
      locator.get(FeaturesService).getConfig(FeatureFlag, 'config_rateUs')?.isEnabled ?? true,
    bloc,
    showStarDialog: async (options) =>
      (await import('../../../pages/rate_us/rate_us_dialog')).showRateUsDialog(options),
  });
}

async function registerDevPanel(locator: ServiceLocator): Promise<void> {
  const { AppReviewSection } = await import('../../../dev_panel/sections/app_review_section');
  registerDevPanelSection({
    id: 'app_review',
    title: 'Store page and review',
    order: 65,
    render: () => {
      const review = locator.get(AppReviewPlatform);
      return review instanceof EmbeddedAppReview ? (
        <AppReviewSection review={review} prompt={locator.get(Preferences)} />
      ) : null;
    },
  });
}

/** Contact us, the debug screen, the rating prompt and feedback. */
export const supportRegistration: FeatureRegistration = {
  name: 'support',
  register(locator, config) {
    const embedded = config.platform !== 'native';
    locator.registerFactory(RemoteContactUsDataProvider, () => {
      const store = locator.get(CloudStore);
      if (embedded)
        seedSupportParams(store).catch((error: unknown) =>
          log.error('The support document could not be written', error),
        );
      return initialized(new FirestoreContactUsDataProvider());
    });
    locator.registerFactory(LocalContactUsDataProvider, () => new HiveContactUsDataProvider());
    locator.registerFactory(ContactUsDataService, () => new ContactUsDataService());
    locator.registerFactory(
      ContactUsBloc,
      () =>
        new ContactUsBloc({
          contactUs: locator.get(ContactUsDataService),
          userDetails: locator.get(UserDetailsService),
        }),
    );
    locator.registerFactory(DebugBloc, () => new DebugBloc(locator.get(FcmService)));
    if (!locator.isRegistered(AppReviewPlatform))
      locator.registerLazySingleton(AppReviewPlatform, () =>
        embedded
          ? new EmbeddedAppReview()
          : new DeferredAppReview(PlatformData.isIOS, /\/id(\d+)/.exec(config.appServices.appStoreUrl)?.[1]),
      );
    locator.registerLazySingleton(
      FeedbackService,
      () =>
        new FeedbackService({
          api: () => locator.get(Api),
          userDetails: () => locator.get(UserDetailsService),
          phoneInfo: () => locator.get(PhoneService).fetchPhoneInfo(),
        }),
    );
    locator.registerLazySingleton(RateUs, () => makeRateUs(locator));
    if (embedded && typeof document !== 'undefined')
      void registerDevPanel(locator).catch((error: unknown) =>
        log.error('Support developer panel failed', error),
      );
  },
};
