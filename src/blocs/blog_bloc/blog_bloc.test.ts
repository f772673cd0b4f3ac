/*
 * Sends events to a BlogBloc through blocTest and compares the states it emits, in order, with an
 * expected list. A helper builds the bloc over in-memory services, and a case replaces only the
 * favourites calls it needs. Some cases also read the bloc's public fields, because those can
 * change without a state being emitted. Analytics events land in one array shared by the cases.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlogType } from '../../enums/blog_type';
import { BlogData } from '../../models/blogs/blog_data';
import { BlogFavoritesData } from '../../models/blogs/blog_favorites_data';
import { BlogsData } from '../../models/blogs/blogs_data';
import { BaseFailure, left, right } from '../../models/failure';
import { blocTest } from '../../test_support/bloc_test';
import { BlogBloc, type BlogBlocServices } from './blog_bloc';
import {
  BlogCheckIsInFavoritesEvent,
  BlogFetchDataEvent,
  BlogFetchFavoritesDataEvent,
  BlogFetchPostEvent,
  BlogOnClosePostEvent,
  BlogRemoveFromFavoritesEvent,
  BlogSaveAsFavoriteEvent,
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
  BlogsDataFetchingState,
} from './blog_state';

const a = new BlogData({ id: 1, title: 'Calm', blogType: 'BODY_MEASUREMENTS' });
const events: string[] = [];

/**
 * The overrides are spread after the defaults, so a case's own function wins. The defaults have no
 * saveToFavourites or fetchData, so a case that sends those events must pass them; the cast hides
 * the gap from the type checker.
 */
function bloc(favorites: Partial<Record<string, unknown>> = {}, list = new BlogsData([a])) {
  return new BlogBloc({
    blogs: { getBlogsByType: async () => list },
    favorites: {
      isInFavorites: async () => true,
      removeFromFavourites: async () => undefined,
      ...favorites,
    },
    posts: { setBlogData: () => undefined },
    analytics: {
      sendAnalyticsEvent: async (name: string, params?: Record<string, unknown>) =>
        void events.push(`${name} ${JSON.stringify(params)}`),
      setCurrentScreen: async () => undefined,
    },
  } as unknown as BlogBlocServices);
}

describe('BlogBloc', () => {
  it('lists the articles of a type after its fetching state', () =>
    blocTest({
      build: () => bloc(),
      act: (b) => b.add(new BlogFetchDataEvent(BlogType.sleep)),
      expect: [new BlogsDataFetchingState(), new BlogDataState(new BlogsData([a]))],
    }));

  // Each row gives the service's result, the single state expected and the mark left behind. The
  // failed row expects undefined because this new bloc never had a mark set.
  it.each([
    ['added', right(true), new BlogSavedAsFavoriteState(1), true],
    ['already a favourite', right(false), new BlogIsInFavoritesState(true), true],
    [
      'failed',
      left(new BaseFailure({ code: 1, message: 'offline' })),
      new BlogErrorState('offline'),
      undefined,
    ],
  ])('a save that is %s ends in its state', async (_, result, state, mark) => {
    const b = bloc({ saveToFavourites: async () => result });
    const states = await blocTest({
      build: () => b,
      act: (x) => x.add(new BlogSaveAsFavoriteEvent(a)),
      expect: [state],
    });
    expect([states.length, b.isInFavorites]).toEqual([1, mark]);
  });

  it('a check sets the mark; a removal clears it, and two removals are two states', async () => {
    const b = bloc();
    await blocTest({
      build: () => b,
      act: (x) => {
        x.add(new BlogCheckIsInFavoritesEvent(a));
        x.add(new BlogRemoveFromFavoritesEvent(1));
        x.add(new BlogRemoveFromFavoritesEvent(2));
      },
      expect: [
        new BlogIsInFavoritesState(true),
        new BlogRemovedFromFavoriteState(1),
        new BlogRemovedFromFavoriteState(2),
      ],
    });
    expect(b.isInFavorites).toBe(false);
  });

  it('the favourites are the last record the fetch gives; a failed cloud read keeps the stored one', () => {
    const stored = new BlogFavoritesData([a]);
    return blocTest({
      // The stream delivers the stored record and then undefined. The bloc filters out the
      // undefined, so the last value left is the stored record.
      build: () => bloc({ fetchData: () => of(stored, undefined) }),
      act: (b) => b.add(new BlogFetchFavoritesDataEvent()),
      expect: [new BlogFavoriteFetchingState(), new BlogFavoritesDataState(stored)],
    });
  });

  it('holds the opened article by the time its fetching state is heard, and drops it on close', async () => {
    const article = new BlogData({ id: 2, title: 'Rest', htmlSource: '<p>rest</p>' });
    const b = bloc();
    const heard: (string | undefined)[] = [];
    // Reads post when the state arrives, so a recorded '<p>rest</p>' shows that it was assigned by
    // then.
    b.stream.subscribe(() => heard.push(b.post?.html));
    await blocTest({
      build: () => b,
      act: (x) => {
        x.add(new BlogFetchPostEvent(article));
        x.add(new BlogOnClosePostEvent());
      },
      expect: [new BlogPostFetchingState(article)],
    });
    // There is one entry for two events, because closing clears post without emitting a state.
    expect(heard).toEqual(['<p>rest</p>']);
    expect(b.post).toBeUndefined();
  });

  it('reports a tap only for body-measurement cards', () => {
    // The array outlives a single case, so it is emptied before its whole content is compared.
    events.length = 0;
    const b = bloc();
    b.reportArticleOpened(a, BlogType.bodyMeasurements);
    b.reportArticleOpened(a, undefined);
    b.reportArticleOpened(a, BlogType.sleep);
    // The fake records the event synchronously when called, so nothing has to be awaited here.
    // Only the first call passes the type check; undefined and sleep return early.
    expect(events).toEqual(['BM_Click_Blog {"title":"Calm","id":1}']);
  });
});
