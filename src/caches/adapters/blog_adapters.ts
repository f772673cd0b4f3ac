/*
 * Converts the blog records to numbered box fields and back. In each adapter the writing side
 * turns absent values into null, and the building side reads the same numbers through getters for
 * the expected kind. The two sides have to agree on every number, and so do records already
 * stored. The list records hold whole BlogData instances, so their articles go through the
 * article's own field layout.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { BlogData } from '../../models/blogs/blog_data';
import { BlogFavoritesData } from '../../models/blogs/blog_favorites_data';
import { BlogPostData } from '../../models/blogs/blog_post_data';
import { BlogsData } from '../../models/blogs/blogs_data';
import { HiveTypeId } from '../hive_type_ids';

/** All 13 fields, numbered in the record's order; absent ones are written as null. */
export class BlogDataAdapter extends RecordAdapter<BlogData> {
  readonly typeId = HiveTypeId.BlogData;
  readonly type = BlogData;

  /**
   * Only undefined and null are replaced by null, so an id of 0, an empty title or a false
   * isRecommended is stored as it is.
   */
  protected fields(b: BlogData): readonly RecordField[] {
    return [
      [0, b.id ?? null],
      [1, b.createUserId ?? null],
      [2, b.createTimeMillis ?? null],
      [3, b.updateTimeMillis ?? null],
      [4, b.appId ?? null],
      [5, b.title ?? null],
      [6, b.subTitle ?? null],
      [7, b.imgUrl ?? null],
      [8, b.srcUrl ?? null],
      [9, b.blogType ?? null],
      [10, b.readTimeMinutes ?? null],
      [11, b.isRecommended ?? null],
      [12, b.htmlSource ?? null],
    ];
  }

  /**
   * Values are found by number, not by name: a number changed here but not in the writing side
   * would put one field's value into another.
   */
  protected build(f: RecordFields): BlogData {
    return new BlogData({
      id: f.int(0),
      createUserId: f.int(1),
      createTimeMillis: f.int(2),
      updateTimeMillis: f.int(3),
      appId: f.int(4),
      title: f.text(5),
      subTitle: f.text(6),
      imgUrl: f.text(7),
      srcUrl: f.text(8),
      blogType: f.text(9),
      readTimeMinutes: f.int(10),
      isRecommended: f.bool(11),
      htmlSource: f.text(12),
    });
  }
}

/** Field 0: the articles; a record without it reads as an empty list. */
export class BlogsDataAdapter extends RecordAdapter<BlogsData> {
  readonly typeId = HiveTypeId.BlogsData;
  readonly type = BlogsData;

  protected fields(value: BlogsData): readonly RecordField[] {
    // The spread hands over a new array, so the record's own list is not the one passed to the
    // writer.
    return [[0, [...value.blogsList]]];
  }

  protected build(f: RecordFields): BlogsData {
    // The fallback means a BlogsData built here has a list to iterate even when field 0 is absent.
    return new BlogsData(f.instances(0, BlogData) ?? []);
  }
}

/** Field 0: the favourites; a record without it reads as no list. */
export class BlogFavoritesDataAdapter extends RecordAdapter<BlogFavoritesData> {
  readonly typeId = HiveTypeId.BlogFavoritesData;
  readonly type = BlogFavoritesData;

  protected fields(value: BlogFavoritesData): readonly RecordField[] {
    // No list and an empty list stay apart: undefined is written as null, while [] is written as
    // [].
    return [[0, value.favoriteBlogs ? [...value.favoriteBlogs] : null]];
  }

  protected build(f: RecordFields): BlogFavoritesData {
    // No fallback to an empty list here, so an absent list is passed on as absent.
    return new BlogFavoritesData(f.instances(0, BlogData));
  }
}

/** Field 0: the HTML. */
export class BlogPostDataAdapter extends RecordAdapter<BlogPostData> {
  readonly typeId = HiveTypeId.BlogPostData;
  readonly type = BlogPostData;

  protected fields(value: BlogPostData): readonly RecordField[] {
    return [[0, value.html ?? null]];
  }

  protected build(f: RecordFields): BlogPostData {
    return new BlogPostData(f.text(0));
  }
}
