import { EquatableBase } from '../../app/equatable';
import type { BlogData } from './blog_data';

/** The signed-in user's favourite articles, as they were when saved. */
export class BlogFavoritesData extends EquatableBase {
  /** No list at all is distinct from an empty one: a stored record without its field reads so. */
  constructor(readonly favoriteBlogs?: readonly BlogData[]) {
    super();
  }

  static get empty(): BlogFavoritesData {
    return new BlogFavoritesData([]);
  }

  get props(): readonly unknown[] {
    return [this.favoriteBlogs];
  }

  toJson(): Record<string, unknown> {
    return { favoriteBlogs: this.favoriteBlogs?.map((blog) => blog.toJson()) ?? null };
  }
}
