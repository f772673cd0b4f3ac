import { EquatableBase } from '../../app/equatable';
import type { BlogData } from './blog_data';

/** A list of articles: one category, or all of them. */
export class BlogsData extends EquatableBase {
  constructor(readonly blogsList: readonly BlogData[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.blogsList];
  }

  toJson(): Record<string, unknown> {
    return { blogsList: this.blogsList.map((blog) => blog.toJson()) };
  }
}
