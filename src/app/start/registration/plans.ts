/*
 * Wires the content client, the services that read through it, the progress store and the blocs of
 * the plans pages. A read passes from PlanService to CmsApi, then ContentfulApi, then whichever
 * content client the platform setting selects. Those links are lazy singletons, built on first use
 * and then shared, while the blocs are made anew for each request and meet in the one
 * PlansProgress. Guided program providers are registered last, and a helper at the end gathers a
 * summary of the content for the developer panel.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { registerDevPanelSection } from '../../../dev_panel/dev_panel_registry';
import type { PlansSummary } from '../../../dev_panel/sections/content_section';
import type { ClassesBloc } from '../../../blocs/plans/classes_bloc';
import type { CurrentProgramBloc } from '../../../blocs/plans/current_program_bloc';
import type { PlanClassBloc, PlanProgramBloc } from '../../../blocs/plans/plan_item_bloc';
import type { PlansBloc } from '../../../blocs/plans/plans_bloc';
import { PlansProgress } from '../../../blocs/plans/video_watch_session';
import { CloudStore } from '../../../platform/cloud_store';
import { SystemUiPlatform } from '../../../platform/system_ui';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { SurveyService } from '../../../services/survey/survey_service';
import { ContentClient } from '../../../platform/content';
import { ContentfulContentClient } from '../../../platform/content/contentful';
import { EmbeddedContentClient } from '../../../platform/content/embedded';
import { HttpPlatform } from '../../../platform/http';
import { SharedPreferences } from '../../../platform/shared_preferences';
import { CapacitorSharedPreferences } from '../../../platform/shared_preferences/capacitor';
import {
  LocalStorageSharedPreferences,
  MemorySharedPreferences,
} from '../../../platform/shared_preferences/embedded';
import { CmsApi, CmsApiImpl } from '../../../services/contentful/cms_api';
import { ContentfulApi } from '../../../services/contentful/contentful_api';
import {
  FirestoreGuidedDaysProvider,
  GuidedDayService,
  HiveGuidedProgramDaysProvider,
  LocalGuidedDaysProvider,
  RemoteGuidedDaysProvider,
} from '../../../services/guided_programs/days/guided_day_service';
import {
  FirestoreGuidedProgramsProvider,
  GuidedProgramsService,
  HiveGuidedProgramsProvider,
  LocalGuidedProgramsProvider,
  RemoteGuidedProgramsProvider,
} from '../../../services/guided_programs/programs/guided_programs_service';
import {
  FirestoreGuidedProgramSurvey,
  GuidedProgramSurveyService,
  HiveGuidedProgramSurveyProvider,
  LocalGuidedProgramSurveyProvider,
  RemoteGuidedProgramSurveyProvider,
} from '../../../services/guided_programs/survey/guided_program_survey_service';
import {
  FirestoreGuidedProgramWelcome,
  GuidedProgramWelcomeService,
  HiveGuidedProgramWelcomeProvider,
  LocalGuidedProgramWelcomeProvider,
  RemoteGuidedProgramWelcomeProvider,
} from '../../../services/guided_programs/welcome/guided_program_welcome_service';
import { LanguageService } from '../../../services/language/language_service';
import { AliceService } from '../../../services/network/alice_service';
import { createHttpClient } from '../../../services/network/http_client';
import { backendBaseUrl } from '../../../services/network/impl_api';
import { PlanService } from '../../../services/plans/plan_service';
import { WorkoutService } from '../../../services/plans/workout_service';
import { SecuredAssetApi, securedVideoPath } from '../../../services/secured_asset/secured_asset_api';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import { exposeContentEntriesForEndToEndTests } from '../../../platform/content/content_end_to_end';
import { guidedProgramsStore } from '../../../platform/cloud_store/guided_programs_seed';

/**
 * The content service and what is read from it: the content api and its keeping layer, the plan
 * service, the plan progress store, and the guided programs' data (registered, read by nothing yet).
 */
export const plansRegistration: FeatureRegistration = {
  name: 'plans and content',
  register(locator, config) {
    // This flag decides three things: the content client, the kind of preferences storage and the
    // store behind the guided programs.
    const embedded = config.platform === 'embedded';
    if (embedded) {
      // Built at once and registered under two keys, because the panel and the end-to-end hook
      // need the embedded class while the app asks for the general ContentClient. Two separate
      // objects would let them see different content.
      const client = new EmbeddedContentClient();
      locator.registerSingleton(EmbeddedContentClient, client);
      locator.registerSingleton(ContentClient, client);
      if (config.e2e) exposeContentEntriesForEndToEndTests(client);
      if (typeof document !== 'undefined') {
        // The import is not awaited, so the section appears some time after registration has
        // returned. readPlans is wrapped in a function because PlanService is registered further
        // down and must not be asked for yet.
        void import('../../../dev_panel/sections/content_section').then(({ contentDevPanelSection }) =>
          registerDevPanelSection(contentDevPanelSection(client, () => readPlans(locator))),
        );
      }
    } else {
      // Lazy, so the configured client is not constructed until something first reads content.
      locator.registerLazySingleton(ContentClient, () => new ContentfulContentClient(config.content));
    }

    // The locale and the signing api are passed as functions and worked out when called, whereas
    // the video prefix is joined once, as this api is built: the backend's base address followed
    // directly by securedVideoPath, with no separator added.
    locator.registerLazySingleton(
      ContentfulApi,
      () =>
        new ContentfulApi({
          client: locator.get(ContentClient),
          locale: () => new LanguageService().getLocale(),
          // A new HTTP client for every signed address, watched by the inspector, with a fresh token.
          securedAssets: () => {
            // The interceptor is added before the client is handed over, so the signing request
            // cannot leave unobserved.
            const http = createHttpClient(locator.get(HttpPlatform).plain());
            locator.get(AliceService).addInterceptor(http);
            return new SecuredAssetApi(http, locator.get(LocalUserIdProvider));
          },
          securedVideoPrefix: backendBaseUrl(config.backend.host) + securedVideoPath,
        }),
    );
    locator.registerLazySingleton(CmsApi, () => new CmsApiImpl(locator.get(ContentfulApi)));
    locator.registerLazySingleton(PlanService, () => new PlanService(locator.get(CmsApi)));
    locator.registerLazySingleton(WorkoutService, () => {
      // The result is unused: the call makes sure the content api, and with it ContentfulApi and
      // the client, exists before the workout service, whose constructor takes no arguments.
      locator.get(CmsApi);
      return new WorkoutService();
    });

    // Three outcomes: Capacitor storage when not embedded, localStorage when embedded in a
    // browser, and memory when embedded where localStorage is not defined. The typeof test matters
    // because reading an undeclared global directly would throw.
    locator.registerLazySingleton(SharedPreferences, () =>
      !embedded
        ? new CapacitorSharedPreferences()
        : typeof localStorage !== 'undefined'
          ? new LocalStorageSharedPreferences()
          : new MemorySharedPreferences(),
    );

    // A single instance, so that the blocs below follow the same progress. The language values are
    // passed as functions over one LanguageService and are read when asked for, not fixed at
    // construction.
    locator.registerLazySingleton(PlansProgress, () => {
      const language = new LanguageService();
      return new PlansProgress(
        {
          preferences: locator.get(SharedPreferences),
          analytics: locator.get(AnalyticsService),
          survey: locator.get(SurveyService),
          systemUi: locator.get(SystemUiPlatform),
        },
        () => language.getLanguageName(),
        () => language.getLocale(),
        () => language.getLanguageCodeSafely(),
      );
    });
    locator.registerFactory(
      named<typeof PlansBloc>('PlansBloc'),
      (Bloc) => new Bloc(locator.get(PlanService)),
    );
    locator.registerFactory(
      named<typeof CurrentProgramBloc>('CurrentProgramBloc'),
      (Bloc) =>
        new Bloc({
          progress: locator.get(PlansProgress),
          // PlanService is looked up at the call, so building this bloc does not yet create the
          // content services.
          getWorkout: (id) => locator.get(PlanService).getWorkout(id),
        }),
    );
    // A class's or a program's page makes its own, following the stored progress.
    locator.registerFactory(
      named<typeof PlanClassBloc>('PlanClassBloc'),
      (Bloc) =>
        new Bloc({
          // Loading waits for a call, but the changes stream is taken at once, so making the first
          // of these blocs also creates PlansProgress.
          load: (id) => locator.get(PlanService).getWorkout(id),
          changes: locator.get(PlansProgress).changes,
        }),
    );
    locator.registerFactory(
      named<typeof PlanProgramBloc>('PlanProgramBloc'),
      (Bloc) =>
        new Bloc({
          // Programs load through getPlan, where the class bloc above uses getWorkout; the two are
          // otherwise wired alike.
          load: (id) => locator.get(PlanService).getPlan(id),
          changes: locator.get(PlansProgress).changes,
        }),
    );
    locator.registerFactory(
      named<typeof ClassesBloc>('ClassesBloc'),
      (Bloc) => new Bloc(locator.get(PlanService), locator.get(AnalyticsService)),
    );

    registerGuidedPrograms(locator, embedded);
  },
};

/**
 * Registers four groups of the same shape: a remote provider, a local provider and the service
 * over them. As these are factories, each lookup makes a new object.
 */
function registerGuidedPrograms(locator: ServiceLocator, embedded: boolean): void {
  // The cloud store goes in as a lookup function, which leaves it to guidedProgramsStore whether
  // and when to ask the locator for it.
  const store = guidedProgramsStore(() => locator.get(CloudStore), embedded);
  // Gives a remote provider its store before anyone receives it, so a new remote registration
  // should pass through here too. The generic parameter keeps the provider's own type, which a
  // plain interface would lose.
  const remote = <P extends { checkInitialize(options: { firestore?: CloudStore }): void }>(provider: P) => {
    provider.checkInitialize({ firestore: store() });
    return provider;
  };
  locator.registerFactory(RemoteGuidedProgramsProvider, () => remote(new FirestoreGuidedProgramsProvider()));
  // Local providers skip the remote helper, as they need no cloud store.
  locator.registerFactory(LocalGuidedProgramsProvider, () => new HiveGuidedProgramsProvider());
  locator.registerFactory(GuidedProgramsService, () => new GuidedProgramsService());
  locator.registerFactory(RemoteGuidedDaysProvider, () => remote(new FirestoreGuidedDaysProvider()));
  locator.registerFactory(LocalGuidedDaysProvider, () => new HiveGuidedProgramDaysProvider());
  locator.registerFactory(GuidedDayService, () => new GuidedDayService());
  locator.registerFactory(RemoteGuidedProgramSurveyProvider, () =>
    remote(new FirestoreGuidedProgramSurvey()),
  );
  locator.registerFactory(LocalGuidedProgramSurveyProvider, () => new HiveGuidedProgramSurveyProvider());
  locator.registerFactory(GuidedProgramSurveyService, () => new GuidedProgramSurveyService());
  locator.registerFactory(RemoteGuidedProgramWelcomeProvider, () =>
    remote(new FirestoreGuidedProgramWelcome()),
  );
  locator.registerFactory(LocalGuidedProgramWelcomeProvider, () => new HiveGuidedProgramWelcomeProvider());
  locator.registerFactory(GuidedProgramWelcomeService, () => new GuidedProgramWelcomeService());
}

/** The developer panel's read of the plans, through the app's own plan service. */
async function readPlans(locator: ServiceLocator): Promise<PlansSummary> {
  // Goes through the service the app itself uses, so the panel shows content after the same
  // processing, signed addresses included.
  const plans = locator.get(PlanService);
  // The two rail reads run side by side, then the filters and the classes follow in turn. A
  // failure in one of them rejects the whole summary, so the panel gets no partial result.
  const [plansRails, workoutsRails] = await Promise.all([plans.getPlansRails(), plans.getWorkoutRails()]);
  const filters = await plans.getFilterCategories();
  const classes = await plans.getWorkouts();
  // Accepts a missing entry as well as one without fields or title, and gives '?' for each. An
  // empty title stays empty, since ?? replaces just null and undefined.
  const title = (entry: { fields?: { title?: string } } | undefined) => entry?.fields?.title ?? '?';
  // Filters are joined in the order categories, difficulties, metrics, and undefined values are
  // dropped. The class filter also tests for undefined, so a duration of 0 is still listed; of two
  // classes with durations 600 and undefined, only the first remains.
  return {
    locale: new LanguageService().getLocale(),
    plansRails: plansRails.map((r) => ({ title: title(r), programs: (r.fields?.programs ?? []).map(title) })),
    workoutsRails: workoutsRails.map((r) => ({
      title: title(r),
      classes: (r.fields?.classes ?? []).map(title),
    })),
    filters: [
      ...filters.categories.map((c) => c.fields?.category),
      ...filters.difficulties.map((d) => d.fields?.difficulty),
      ...filters.metrics.map((m) => m.fields?.zelquoraMetric),
    ].filter((value): value is string => value !== undefined),
    // The explainer videos of the day page are classes too, without a length; the panel lists the others.
    classes: classes
      .filter((c) => c.fields?.duration !== undefined)
      .map((c) => ({
        title: title(c),
        duration: c.fields?.duration,
        securedURL: c.externalVideo?.securedURL,
      })),
  };
}
