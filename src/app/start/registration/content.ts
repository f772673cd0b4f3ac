/*
 * Wires blog articles, blog favourites and mindfulness audio into the service locator. It mostly
 * stores builders: a data service is put together from a remote and a local provider when it is
 * looked up, and the blocs are built over those services. The remote article and mindfulness
 * providers share one store getter, made according to the platform. Because the builders look up
 * their parts only when they run, the order of these entries is free, but RemoteSyncParticipants
 * must already be registered when the blog part runs.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import type { BlogBloc } from '../../../blocs/blog_bloc/blog_bloc';
import type { MindfulnessBloc } from '../../../blocs/mindfulness_bloc/mindfulness_bloc';
import { CloudStore } from '../../../platform/cloud_store';
import { AudioPlayerFactory } from '../../../platform/audio';
import { HtmlAudioPlayerFactory } from '../../../platform/audio/embedded';
import { NativeAudioPlayerFactory } from '../../../platform/audio/capacitor';
import { runtimePlatform } from '../../../platform/detection';
import { AudioService } from '../../../services/audio/audio_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AnalyticsClient } from '../../../platform/analytics';
import { BlogDataService } from '../../../services/blogs/blog_data_service';
import { FirestoreBlogDataProvider } from '../../../services/blogs/firestore_blog_data_provider';
import { HiveBlogDataProvider } from '../../../services/blogs/hive_blog_data_provider';
import { LocalBlogDataProvider } from '../../../services/blogs/local_blog_data_provider';
import { RemoteBlogDataProvider } from '../../../services/blogs/remote_blog_data_provider';
import { BlogFavoritesDataService } from '../../../services/blogs/favourites/blog_favourites_data_service';
import { FirestoreBlogFavouritesDataProvider } from '../../../services/blogs/favourites/firestore_blog_favourites_data_provider';
import { HiveBlogFavoritesDataProvider } from '../../../services/blogs/favourites/hive_blog_favourites_data_provider';
import { LocalBlogFavoritesDataProvider } from '../../../services/blogs/favourites/local_blog_favourites_data_provider';
import { RemoteBlogFavoritesDataProvider } from '../../../services/blogs/favourites/remote_blog_favourites_data_provider';
import { BlogPostsDataService } from '../../../services/blogs/posts/blog_posts_data_service';
import { FirebaseStorageBlogPostsProvider } from '../../../services/blogs/posts/firebase_storage_blog_posts_provider';
import { HiveBlogPostsDataProvider } from '../../../services/blogs/posts/hive_blog_posts_data_provider';
import { LocalBlogPostsDataProvider } from '../../../services/blogs/posts/local_blog_posts_data_provider';
import { FirestoreMindfulnessDataProvider } from '../../../services/mindfulness/firestore_mindfulness_data_provider';
import { HiveMindfulnessDataProvider } from '../../../services/mindfulness/hive_mindfulness_data_provider';
import { LocalMindfulnessDataProvider } from '../../../services/mindfulness/local_mindfulness_data_provider';
import { MindfulnessDataService } from '../../../services/mindfulness/mindfulness_data_service';
import { RemoteMindfulnessDataProvider } from '../../../services/mindfulness/remote_mindfulness_data_provider';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { embeddedContentStore } from '../../../platform/cloud_store/embedded_content';
import { exposeContentForEndToEndTests } from '../../../platform/content/content_end_to_end';
import { registerDevPanelPage } from '../../../dev_panel/dev_panel_pages';
import { AppNavigator } from '../../../navigation/app_navigator';

/**
 * Articles and posts are lazy singletons, so later lookups share one instance, while the
 * favourites and the bloc are factories and come out new on each lookup. A second bloc therefore
 * gets its own favourites service over the same article and post services.
 */
function registerBlogs(locator: ServiceLocator, sharedStore: () => CloudStore): void {
  // The store getter is passed on uncalled, so registering this entry does not touch the cloud
  // store.
  locator.registerLazySingleton(RemoteBlogDataProvider, () =>
    initialized(new FirestoreBlogDataProvider(sharedStore)),
  );
  locator.registerLazySingleton(
    LocalBlogDataProvider,
    () => new HiveBlogDataProvider(locator.get(Preferences)),
  );
  locator.registerLazySingleton(
    BlogDataService,
    () => new BlogDataService(locator.get(RemoteBlogDataProvider), locator.get(LocalBlogDataProvider)),
  );
  // Posts have no abstract remote type here: the service below looks this provider up under its
  // concrete class, so a replacement has to be registered under the same key.
  locator.registerLazySingleton(
    FirebaseStorageBlogPostsProvider,
    () => new FirebaseStorageBlogPostsProvider(),
  );
  locator.registerLazySingleton(
    LocalBlogPostsDataProvider,
    () => new HiveBlogPostsDataProvider(locator.get(Preferences)),
  );
  locator.registerLazySingleton(
    BlogPostsDataService,
    () =>
      new BlogPostsDataService(
        locator.get(FirebaseStorageBlogPostsProvider),
        locator.get(LocalBlogPostsDataProvider),
      ),
  );
  // Factories: a service built after a sign-in works on the new user's favourites.
  locator.registerFactory(RemoteBlogFavoritesDataProvider, () =>
    initialized(new FirestoreBlogFavouritesDataProvider()),
  );
  locator.registerFactory(
    LocalBlogFavoritesDataProvider,
    () => new HiveBlogFavoritesDataProvider(locator.get(Preferences)),
  );
  locator.registerFactory(
    BlogFavoritesDataService,
    () =>
      new BlogFavoritesDataService(
        locator.get(RemoteBlogFavoritesDataProvider),
        locator.get(LocalBlogFavoritesDataProvider),
      ),
  );
  // BlogBloc is imported as a type, which is erased at run time, so this module cannot construct
  // it by itself. The entry is keyed by the string and the builder is handed the class as Bloc;
  // the string has to stay in step with the name the bloc is looked up by.
  locator.registerFactory(
    named<typeof BlogBloc>('BlogBloc'),
    (Bloc) =>
      new Bloc({
        blogs: locator.get(BlogDataService),
        favorites: locator.get(BlogFavoritesDataService),
        posts: locator.get(BlogPostsDataService),
        analytics: {
          // The analytics service is looked up again for each event, not when the bloc is built,
          // so building a bloc does not require it to be registered yet.
          sendAnalyticsEvent: (name, params) =>
            locator.get(AnalyticsService).sendAnalyticsEvent(name, params),
          setCurrentScreen: (name, className) =>
            locator.get(AnalyticsClient).setCurrentScreen(name, className),
        },
      }),
  );
  // This lookup happens during registration, so RemoteSyncParticipants must be present by now.
  // What it is given is a function: BlogDataService and its providers are not built until someone
  // calls blog().
  locator.get(RemoteSyncParticipants).blog = () => locator.get(BlogDataService);
}

/**
 * Here the data service and both its providers are factories, unlike the article services above:
 * two lookups of MindfulnessDataService give two services, each over its own pair of providers.
 */
function registerMindfulness(
  locator: ServiceLocator,
  sharedStore: () => CloudStore,
  embedded: boolean,
): void {
  locator.registerFactory(RemoteMindfulnessDataProvider, () =>
    initialized(new FirestoreMindfulnessDataProvider(sharedStore)),
  );
  locator.registerFactory(
    LocalMindfulnessDataProvider,
    () => new HiveMindfulnessDataProvider(locator.get(Preferences)),
  );
  locator.registerFactory(
    MindfulnessDataService,
    () =>
      new MindfulnessDataService(
        locator.get(RemoteMindfulnessDataProvider),
        locator.get(LocalMindfulnessDataProvider),
      ),
  );
  // The platform choice arrives as the embedded flag fixed at registration, and the builder
  // applies it once: all audio services then share the one player factory, HTML audio when
  // embedded and the Capacitor one otherwise.
  locator.registerLazySingleton(AudioPlayerFactory, () =>
    embedded ? new HtmlAudioPlayerFactory() : new NativeAudioPlayerFactory(),
  );
  // A new service per lookup keeps one page's playback apart from another's, though both draw on
  // the shared AudioPlayerFactory.
  locator.registerFactory(AudioService, () => new AudioService(locator.get(AudioPlayerFactory)));
  // The page's bloc makes and starts the page's own audio service.
  locator.registerFactory(
    named<typeof MindfulnessBloc>('MindfulnessBloc'),
    (Bloc) => new Bloc(locator.get(MindfulnessDataService), locator.get(AudioService), runtimePlatform()),
  );
}

/** Blog articles with favourites, and the mindfulness audio articles with their player. */
export const contentRegistration: FeatureRegistration = {
  name: 'content',
  // The store getter has to exist before the two helpers run, since both capture it in their
  // builders.
  register(locator, config) {
    // Anything other than 'native' counts as embedded, so a newly added platform value would get
    // HTML audio and the developer panel pages without a change here.
    const embedded = config.platform !== 'native';
    // The CloudStore is wrapped in a getter, which leaves the moment of the lookup to
    // embeddedContentStore. The same result goes to blogs, mindfulness and the end-to-end hook, so
    // all three work on the same content.
    const sharedStore = embeddedContentStore(() => locator.get(CloudStore), embedded);
    registerBlogs(locator, sharedStore);
    registerMindfulness(locator, sharedStore, embedded);
    if (config.e2e) exposeContentForEndToEndTests(sharedStore);
    if (embedded) {
      // No screen opens these routes (deep links and push messages do); the body measurement leads to
      // the blog cards of its tabs.
      for (const route of ['BodyMeasurement', 'Mindfulness', 'BlogFavorites'])
        registerDevPanelPage({ route, open: () => void locator.get(AppNavigator).pushNamed(route) });
    }
  },
};
