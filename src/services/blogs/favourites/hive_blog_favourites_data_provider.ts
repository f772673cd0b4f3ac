/*
 * Stores the favourites and their update time as two separate preference entries, so either can be
 * present without the other.
 */
import type { Preferences } from '../../../caches/preferences';
import type { BlogFavoritesData } from '../../../models/blogs/blog_favorites_data';
import { LocalBlogFavoritesDataProvider } from './local_blog_favourites_data_provider';

/** "_blogFavouritesData" with its time under "_blogFavouritesDataUpdateTimeMillis". */
export class HiveBlogFavoritesDataProvider extends LocalBlogFavoritesDataProvider {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getData(): Promise<BlogFavoritesData | undefined> {
    return this.preferences.getBlogFavouritesData();
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getBlogFavouritesDataUpdateTimeMillis();
  }

  /**
   * Completes only after the writes are done, so a read straight afterwards sees the new list.
   * With an undefined time only the list is written, and a time stored earlier stays as it is.
   */
  async saveData(model: BlogFavoritesData, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.preferences.setBlogFavouritesData(model),
      updateTime === undefined
        ? undefined
        : this.preferences.setBlogFavouritesDataUpdateTimeMillis(updateTime),
    ]);
  }
}
