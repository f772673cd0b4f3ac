/*
 * Turns blog events into states: a handler calls a service where it needs one, keeps what the open
 * views need in a public field and emits the outcome. The handlers share the favourite mark, which
 * checking, saving, removing and closing all write, and the open article, which fetching sets and
 * closing clears. Analytics reports bypass the events: they are plain methods that start a call
 * and return without waiting for it.
 */
import { lastValueFrom, filter, defaultIfEmpty } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { BlogsData } from '../../models/blogs/blogs_data';
import { BlogPostData } from '../../models/blogs/blog_post_data';
import type { BlogFavoritesData } from '../../models/blogs/blog_favorites_data';
import type { BlogData } from '../../models/blogs/blog_data';
import { BlogType } from '../../enums/blog_type';
import { prepareEventName } from '../../services/analytics/analytics_service';
import type { BlogDataService } from '../../services/blogs/blog_data_service';
import type { BlogFavoritesDataService } from '../../services/blogs/favourites/blog_favourites_data_service';
import type { BlogPostsDataService } from '../../services/blogs/posts/blog_posts_data_service';
import {
  BlogCheckIsInFavoritesEvent,
  BlogFetchDataEvent,
  BlogFetchFavoritesDataEvent,
  BlogFetchPostEvent,
  BlogOnClosePostEvent,
  BlogRemoveFromFavoritesEvent,
  BlogSaveAsFavoriteEvent,
  type BlogEvent,
} from './blog_event';
import {
  BlogDataState,
  BlogErrorState,
  BlogFavoriteFetchingState,
  BlogFavoritesDataState,
  BlogIsInFavoritesState,
  BlogPostFetchingState,
  BlogRemovedFromFavoriteState,
  BlogSavedAsFavoriteState,
  BlogState,
  BlogsDataFetchingState,
} from './blog_state';

const log = getLogger('BlogBloc');

export interface BlogBlocServices {
  blogs: BlogDataService;
  favorites: BlogFavoritesDataService;
  posts: BlogPostsDataService;
  analytics: {
    sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void>;
    setCurrentScreen(name: string, className: string): Promise<void>;
  };
}

/** The analytics screens of the typed article pages; other categories name none. */
const typedScreenNames: Partial<Record<BlogType, string>> = {
  [BlogType.reproductiveHealth]: 'reproductive_blog_screen',
  [BlogType.nutrition]: 'nutrition_blog_screen',
  [BlogType.mindfulness]: 'mindfulness_blog_screen',
};

/** The articles of one place (a column, a typed page, the favourites) and the article opened from it. */
export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  static readonly locatorName = 'BlogBloc';
  /**
   * Undefined until the first fetch finishes. During a later fetch it still holds the previous
   * list, since it is replaced only once the service has answered.
   */
  blogsData?: BlogsData;
  /** Whether the open article is a favourite; undefined while unknown. */
  isInFavorites?: boolean;
  /** The HTML of the open article; set before its fetching state is emitted, cleared when it closes. */
  post?: BlogPostData;

  constructor(private readonly services: BlogBlocServices) {
    super(new BlogState());
    this.on(BlogFetchDataEvent, async (event, emit) => {
      emit(new BlogsDataFetchingState());
      // A missing answer becomes a BlogsData built without arguments, so the field and the emitted
      // state hold an object either way.
      this.blogsData = (await services.blogs.getBlogsByType(event.type)) ?? new BlogsData();
      emit(new BlogDataState(this.blogsData));
    });
    this.on(BlogFetchPostEvent, (event, emit) => {
      this.post = new BlogPostData(event.data.htmlSource);
      emit(new BlogPostFetchingState(event.data));
      services.posts.setBlogData(event.data);
    });
    this.on(BlogCheckIsInFavoritesEvent, async (event, emit) => {
      // Resets the mark before waiting, so the answer for an earlier article is not taken for this
      // one. If the lookup throws, the mark stays unknown.
      this.isInFavorites = undefined;
      this.isInFavorites = await services.favorites.isInFavorites(event.data.id);
      emit(new BlogIsInFavoritesState(this.isInFavorites));
    });
    this.on(BlogSaveAsFavoriteEvent, async (event, emit) => {
      const result = await services.favorites.saveToFavourites(event.data);
      // A failure leaves before the mark is touched, so whatever an earlier check found still
      // stands.
      if (result.isLeft) {
        log.info(`failed - ${String(result.value.message)}`);
        emit(new BlogErrorState(result.value.message));
        return;
      }
      // Both successful results mean that the article is now a favourite; they differ only in the
      // state. For article 1, a value of true emits BlogSavedAsFavoriteState(1), while false,
      // meaning it was already stored, emits BlogIsInFavoritesState(true).
      this.isInFavorites = true;
      emit(result.value ? new BlogSavedAsFavoriteState(event.data.id) : new BlogIsInFavoritesState(true));
    });
    this.on(BlogRemoveFromFavoritesEvent, async (event, emit) => {
      await services.favorites.removeFromFavourites(event.data);
      // Cleared only after the service call succeeds; if that call throws, the mark is unchanged
      // and no state is emitted.
      this.isInFavorites = false;
      emit(new BlogRemovedFromFavoriteState(event.data));
    });
    // lastValueFrom waits for the stream to complete, so several records still lead to one data
    // state. When no record arrives, defaultIfEmpty supplies undefined; without it lastValueFrom
    // would reject and the fetching state would get no data state after it.
    this.on(BlogFetchFavoritesDataEvent, async (_, emit) => {
      emit(new BlogFavoriteFetchingState());
      // A failed cloud read yields nothing; the copy delivered before it stays the answer.
      const last = await lastValueFrom(
        services.favorites.fetchData({ forceRemote: true }).pipe(
          filter((value): value is BlogFavoritesData => value !== undefined),
          defaultIfEmpty(undefined),
        ),
      );
      emit(new BlogFavoritesDataState(last));
    });
    // Emits nothing, so listeners are not told of the close. The mark goes back to undefined
    // rather than false, because false would claim that the next article is known not to be a
    // favourite.
    this.on(BlogOnClosePostEvent, () => {
      this.isInFavorites = undefined;
      this.post = undefined;
    });
  }

  /** A card of a body-measurement page was tapped. */
  reportArticleOpened(blog: BlogData, type: BlogType | undefined): void {
    if (type !== BlogType.bodyMeasurements) return;
    // Not awaited, so a tap is never held up; a rejected report is logged here and does not reach
    // the caller. A missing title or id is sent as an empty string.
    void this.services.analytics
      .sendAnalyticsEvent(prepareEventName('Blog', 'BM'), { title: blog.title ?? '', id: blog.id ?? '' })
      .catch((error: unknown) => log.error('The blog click was not reported', error));
  }

  /** Names the analytics screen of a typed article page. */
  reportTypedScreen(type: BlogType): void {
    // A type without an entry gives undefined and sends nothing. Here a rejected call is dropped
    // without a log line.
    const name = typedScreenNames[type];
    if (name) void this.services.analytics.setCurrentScreen(name, 'BlogTypedScreen').catch(() => undefined);
  }
}
