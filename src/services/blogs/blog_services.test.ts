/*
 * Exercises the article lists, the favourites and the article HTML end to end: real services and
 * providers run over an embedded cloud store, embedded connectivity and test preferences. Tests
 * write documents straight into the store or go through a service, then check the answer together
 * with what the store or the preferences hold afterwards. The store, connectivity and preferences
 * are opened anew before each test, and the current language goes back to English after it.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { Preferences } from '../../caches/preferences';
import { BlogType } from '../../enums/blog_type';
import { BlogData } from '../../models/blogs/blog_data';
import { BlogFavoritesData } from '../../models/blogs/blog_favorites_data';
import { BlogPostData } from '../../models/blogs/blog_post_data';
import { EmbeddedCloudFileStorage } from '../../platform/file_storage/embedded';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import type { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { openTestCloudStore } from '../../test_support/cloud_store';
import { testLocator } from '../../test_support/locator_fixture';
import { captureLogs } from '../../test_support/log_capture';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { BlogDataService } from './blog_data_service';
import { FirestoreBlogDataProvider } from './firestore_blog_data_provider';
import { HiveBlogDataProvider } from './hive_blog_data_provider';
import { BlogFavoritesDataService } from './favourites/blog_favourites_data_service';
import { FirestoreBlogFavouritesDataProvider } from './favourites/firestore_blog_favourites_data_provider';
import { HiveBlogFavoritesDataProvider } from './favourites/hive_blog_favourites_data_provider';
import { BlogPostsDataService } from './posts/blog_posts_data_service';
import { FirebaseStorageBlogPostsProvider } from './posts/firebase_storage_blog_posts_provider';
import { HiveBlogPostsDataProvider } from './posts/hive_blog_posts_data_provider';

/**
 * The second argument is the category string as stored in the document, not a BlogType member,
 * because the list query compares that stored field. article(3, 'SLEEP') gets the title "Article
 * 3" and the HTML "<p>3</p>".
 */
const article = (id: number, blogType: string, title = `Article ${id}`) =>
  new BlogData({ id, title, blogType, updateTimeMillis: 5, htmlSource: `<p>${id}</p>` });

describe('blog services', () => {
  const locator = testLocator();
  let store: EmbeddedCloudStore;
  let preferences: Preferences;
  let connectivity: EmbeddedConnectivity;
  let logs: ReturnType<typeof captureLogs>;

  // The favourites provider is built without arguments, so the user comes from this setup: userId
  // u1 is why those tests look under users/u1. Connectivity and preferences have to be registered
  // before a test builds its service.
  beforeEach(async () => {
    store = openTestCloudStore();
    connectivity = new EmbeddedConnectivity('wifi');
    locator.registerSingleton(Connectivity, connectivity);
    preferences = await openTestPreferences({ userId: 'u1' });
    locator.registerSingleton(Preferences, preferences);
    logs = captureLogs();
  });
  // The language code is a static value shared by the whole file. Left at 'fr' or 'de', it would
  // send the next test to a collection other than the 'en' one it seeds.
  afterEach(() => {
    logs.restore();
    LocalTranslations.currentLocaleCode = 'en';
  });

  // Documents are named by article id, so article 1 in English lands in blogs/en/blogPosts/d1, and
  // seeding the same id twice in one language replaces the first.
  const seed = async (language: string, ...articles: BlogData[]) => {
    for (const a of articles) await store.setDocument(`blogs/${language}/blogPosts/d${a.id}`, a.toJson());
  };
  // The store is passed as a function, so the provider asks for it at each read instead of holding
  // on to one instance.
  const blogs = () =>
    new BlogDataService(new FirestoreBlogDataProvider(() => store), new HiveBlogDataProvider(preferences));

  describe('article lists', () => {
    // Articles 1 and 3 match the SLEEP filter and 2 does not. BlogType.all sends no filter at all,
    // hence three results, and no seeded article turns up under favorites.
    it('reads one category by its query string, and every article for all', async () => {
      await seed('en', article(1, 'SLEEP'), article(2, 'BODY_MEASUREMENTS'), article(3, 'SLEEP'));
      const service = blogs();
      expect((await service.getBlogsByType(BlogType.sleep)).blogsList.map((b) => b.id)).toEqual([1, 3]);
      expect((await service.getBlogsByType(BlogType.all)).blogsList).toHaveLength(3);
      expect((await service.getBlogsByType(BlogType.favorites)).blogsList).toEqual([]);
    });

    it('reads the language of the moment of each call', async () => {
      await seed('en', article(1, 'SLEEP', 'Evening'));
      await seed('fr', article(1, 'SLEEP', 'Soir'));
      const service = blogs();
      // Changed after the service is built and before the read: the path has to be put together
      // inside the call to reach blogs/fr/blogPosts. Both articles have id 1, so only the title
      // tells which language was read.
      LocalTranslations.currentLocaleCode = 'fr';
      expect((await service.getBlogsByType(BlogType.sleep)).blogsList.map((b) => b.title)).toEqual(['Soir']);
    });

    // The text id in d2 makes the parsing throw inside the provider's loop. Its catch sits outside
    // that loop, so article 1, already pushed, is still returned. The favourites differ: there
    // each document is caught on its own.
    it('an unreadable article ends the read with the articles before it, without failing', async () => {
      await seed('en', article(1, 'SLEEP'));
      await store.setDocument('blogs/en/blogPosts/d2', { id: 'two', blogType: 'SLEEP' });
      expect((await blogs().getBlogsByType(BlogType.sleep)).blogsList.map((b) => b.id)).toEqual([1]);
    });

    it('prefetches once, whatever the later calls', async () => {
      const service = blogs();
      let reads = 0;
      // The original method is taken before it is replaced, otherwise the wrapper would call
      // itself. It is bound because getBlogData reads its store through `this`.
      const read = service.remoteProvider.getBlogData.bind(service.remoteProvider);
      service.remoteProvider.getBlogData = (type) => {
        reads++;
        return read(type);
      };
      service.prefetchBlogsIfNeeded();
      service.prefetchBlogsIfNeeded();
      // No waiting is needed: the prefetch calls getBlogData synchronously, so the counter is
      // already up when the method returns.
      expect([reads, service.prefetched]).toEqual([1, true]);
    });
  });

  describe('favourites', () => {
    // Each call builds a new service and provider pair. Two calls in one test share only the store
    // and the preferences, so what the second one finds was really stored and not kept in memory.
    const favourites = () => {
      const remote = new FirestoreBlogFavouritesDataProvider();
      remote.checkInitialize();
      return new BlogFavoritesDataService(remote, new HiveBlogFavoritesDataProvider(preferences));
    };
    // Collects each value the fetch emits until it completes, so the assertions also fix how many
    // emissions there are. With toArray a fetch without values would give [] rather than a
    // rejection.
    const fetched = (service: BlogFavoritesDataService) =>
      lastValueFrom(service.fetchData({ forceRemote: true }).pipe(toArray()));

    it('saves a new favourite once; saving it again reports false and writes nothing', async () => {
      const service = favourites();
      expect(await service.saveToFavourites(article(1, 'SLEEP'))).toEqual({ isLeft: false, value: true });
      expect(await service.saveToFavourites(article(1, 'SLEEP'))).toEqual({ isLeft: false, value: false });
      // Each save writes under a fresh random name, so a second write would show up here as a
      // second document instead of overwriting the first.
      expect(await store.getDocuments('users/u1/favoriteBlogs')).toHaveLength(1);
      expect(await service.isInFavorites(1)).toBe(true);
    });

    // Documents a and b both carry article 1. Removing id 9 matches none and leaves three;
    // removing id 1 deletes both copies and leaves c.
    it('removes every copy of an article; an id no document carries changes nothing', async () => {
      await store.setDocument('users/u1/favoriteBlogs/a', article(1, 'SLEEP').toJson());
      await store.setDocument('users/u1/favoriteBlogs/b', article(1, 'SLEEP').toJson());
      await store.setDocument('users/u1/favoriteBlogs/c', article(2, 'SLEEP').toJson());
      const service = favourites();
      await service.removeFromFavourites(9);
      expect(await store.getDocuments('users/u1/favoriteBlogs')).toHaveLength(3);
      await service.removeFromFavourites(1);
      expect((await store.getDocuments('users/u1/favoriteBlogs')).map((d) => d.id)).toEqual(['c']);
    });

    // Document a must neither stop the scan before b is reached nor appear in the list as an entry
    // without an id.
    it('a document without an id hides neither the others nor their favourite mark', async () => {
      await store.setDocument('users/u1/favoriteBlogs/a', { title: 'no id' });
      await store.setDocument('users/u1/favoriteBlogs/b', article(2, 'SLEEP').toJson());
      const service = favourites();
      expect(await service.isInFavorites(2)).toBe(true);
      expect((await service.remoteProvider.getData())?.favoriteBlogs?.map((b) => b.id)).toEqual([2]);
    });

    it('after an add or a removal the stored list follows, also when the update time cannot be read', async () => {
      const service = favourites();
      expect(await fetched(service)).toEqual([BlogFavoritesData.empty]);
      await service.saveToFavourites(article(1, 'SLEEP'));
      await service.saveToFavourites(article(2, 'SLEEP'));
      // No users/u1/loneFields/updateTime: the fetch ends with the stored copy, which is current.
      // Store-generated ids: the order is the store's.
      const ids = (await fetched(favourites())).map((f) => f?.favoriteBlogs?.map((b) => b.id).sort());
      // The outer array is the emissions, one here, and the inner one the sorted ids. The service
      // is a new one, so the ids do not come from the instance that saved them.
      expect(ids).toEqual([[1, 2]]);
      await service.removeFromFavourites(1);
      // Read directly, without polling: removeFromFavourites awaits the refresh of the local copy,
      // and the local provider awaits its writes.
      expect(preferences.getBlogFavouritesData()?.favoriteBlogs?.map((b) => b.id)).toEqual([2]);
    });

    it('offline, the fetch gives the stored list', async () => {
      // Saved while still on wifi, because the local copy is refreshed only with a connection.
      // Going offline first would leave nothing stored for the fetch to give.
      await favourites().saveToFavourites(article(1, 'SLEEP'));
      connectivity.setConnection('none');
      expect((await fetched(favourites())).map((f) => f?.favoriteBlogs?.map((b) => b.id))).toEqual([[1]]);
    });

    it('without a signed-in user nothing is written and saving fails', async () => {
      // The cache is cleared before the provider is built, since the user is read at that moment.
      // The favourite check then answers false, and the save itself ends as a failure.
      await preferences.clearCache();
      const service = favourites();
      const result = await service.saveToFavourites(article(1, 'SLEEP'));
      expect(result.isLeft).toBe(true);
      expect(await store.getDocuments('users/u1/favoriteBlogs')).toEqual([]);
    });
  });

  describe('posts', () => {
    const local = () => new HiveBlogPostsDataProvider(preferences);
    // The default is evaluated at each call, so every service gets its own local provider. A test
    // passes one in when it needs to call that provider directly.
    const posts = (localProvider = local()) =>
      new BlogPostsDataService(
        new FirebaseStorageBlogPostsProvider(new EmbeddedCloudFileStorage()),
        localProvider,
      );

    // Both methods are async, so the missing article arrives as a rejected promise and not as a
    // synchronous throw.
    it('fails with "blogData was not set" before an article is set', async () => {
      await expect(posts().localProvider.getData()).rejects.toThrow('blogData was not set');
      await expect(posts().remoteProvider.getUpdateTimeMillis()).rejects.toThrow('blogData was not set');
    });

    it('keeps the HTML of article 42 in German under blog/de/42', async () => {
      const localProvider = local();
      const service = posts(localProvider);
      service.setBlogData(article(42, 'SLEEP'));
      // Set after the article, which shows that the language is not fixed by setBlogData: the path
      // takes it when the post is saved.
      LocalTranslations.currentLocaleCode = 'de';
      expect(localProvider.buildPostPath('de')).toBe('blog/de/42');
      await service.localProvider.saveData(new BlogPostData('<p>x</p>'), 7);
      // Polled because the stored copy may appear only after saveData has completed.
      await expect.poll(() => preferences.getBlogPostData('blog/de/42')?.html).toBe('<p>x</p>');
      expect(await service.localProvider.getData()).toEqual(new BlogPostData('<p>x</p>'));
    });
  });
});
