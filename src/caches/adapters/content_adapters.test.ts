/*
 * Checks that blog and mindfulness records survive storage and JSON. For storage, a value is
 * written through one store and read through a second one over the same memory backend, which
 * exercises both sides of the adapters. For JSON, it checks which inputs become empty fields and
 * which are refused.
 */
import { describe, expect, it } from 'vitest';
import { BlogData } from '../../models/blogs/blog_data';
import { BlogFavoritesData } from '../../models/blogs/blog_favorites_data';
import { BlogPostData } from '../../models/blogs/blog_post_data';
import { BlogsData } from '../../models/blogs/blogs_data';
import { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { MindfulnessArticle, MindfulnessCategory } from '../../models/mindfulness/mindfulness_data';
import { BoxStore } from '../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { initHive } from '../init_hive';

/**
 * The backend comes from the caller so that two stores can share the same contents. The store is
 * initialised and set up by initHive before the box is opened.
 */
async function boxOver(backend: MemoryBoxBackend) {
  const store = new BoxStore();
  await store.init(backend);
  await initHive(store);
  return store.openBox('b');
}

/** Stores the value, then reads it back as the next start would. */
async function roundTrip(value: unknown): Promise<unknown> {
  // The second call builds a new BoxStore, so the value read must come from what the first one
  // left in the backend, not from an object the first still holds.
  const backend = new MemoryBoxBackend();
  await (await boxOver(backend)).put('k', value);
  return (await boxOver(backend)).get('k');
}

/**
 * The numeric fields all differ, so two swapped field numbers would show. The times are 500 ms
 * apart and larger than 32 bits can hold, which also catches a narrowed integer.
 */
const blog = new BlogData({
  id: 42,
  createUserId: 1,
  createTimeMillis: 1_700_000_000_000,
  updateTimeMillis: 1_700_000_000_500,
  appId: 3,
  title: 'Sleep',
  subTitle: 'Two\nlines',
  imgUrl: 'a.svg',
  srcUrl: 'blog/en/42',
  blogType: 'SLEEP',
  readTimeMinutes: 4,
  isRecommended: true,
  htmlSource: '<p>x</p>',
});
/**
 * The delStatus of 0 checks that a zero is kept and does not read as absent.
 */
const track = new MindfulnessArticle({
  delStatus: 0,
  id: 7,
  updateTime: 9,
  title: 'Calm',
  audioTime: 20,
  pictureUrl: 'p',
});

describe('content records in the boxes', () => {
  it.each([
    ['an article with all 13 fields', blog],
    ['an article with none', new BlogData()],
    ['a list', new BlogsData([blog, new BlogData({ id: 1 })])],
    ['favourites', new BlogFavoritesData([blog])],
    ['favourites without a list', new BlogFavoritesData()],
    ['a post', new BlogPostData('<p>x</p>')],
    ['a track', track],
  ])('%s reads back equal', async (_, value) => {
    expect(await roundTrip(value)).toEqual(value);
  });

  // The undefined after the track has to come back in second place; dropping it would shorten the
  // list.
  it('a category keeps its fields and its articles, empty elements included', async () => {
    const tree = new MindfulnessCategoriesData([
      new MindfulnessCategory({
        id: 1,
        createTime: 5,
        createUserId: 6,
        name: 'Breathe',
        items: [track, undefined],
      }),
    ]);
    const read = (await roundTrip(tree)) as MindfulnessCategoriesData;
    expect(read.categories[0]).toEqual(tree.categories[0]);
  });
});

describe('content records from JSON', () => {
  it('a missing key gives an empty field; a value of another kind fails the read', () => {
    expect(BlogData.fromJson({ id: 1 })).toEqual(new BlogData({ id: 1 }));
    // Writing to JSON and reading it again must give the same article with all its fields set.
    expect(BlogData.fromJson(blog.toJson())).toEqual(blog);
    // The text '1' is not converted to a number; the read throws.
    expect(() => BlogData.fromJson({ id: '1' })).toThrow(TypeError);
    expect(() => MindfulnessArticle.fromJson({ audioTime: 'long' })).toThrow(TypeError);
  });

  it("a category's null items stay empty, others are read as articles", () => {
    const category = MindfulnessCategory.fromJson({
      name: 'Breathe',
      items: [null, { id: 7, title: 'Calm' }],
    });
    // The null keeps its place as undefined, so the article stays at index 1.
    expect(category.items).toEqual([undefined, new MindfulnessArticle({ id: 7, title: 'Calm' })]);
  });
});
