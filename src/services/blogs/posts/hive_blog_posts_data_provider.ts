/*
 * Keeps article HTML in the preferences under a path made of a locale code and the id of the
 * article set last, so each language has its own copy. An article has to be set first: both reads
 * and writes throw without one.
 */
import { LocalTranslations } from '../../../app/localization/translations';
import type { Preferences } from '../../../caches/preferences';
import type { BlogPostData } from '../../../models/blogs/blog_post_data';
import { LocalBlogPostsDataProvider } from './local_blog_posts_data_provider';
import { buildPostPath } from './remote_blog_posts_data_provider';

export class HiveBlogPostsDataProvider extends LocalBlogPostsDataProvider {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  buildPostPath(localeCode: string): string {
    return buildPostPath(this.blog, localeCode);
  }

  async getData(): Promise<BlogPostData | undefined> {
    return this.preferences.getBlogPostData(this.buildPostPath(LocalTranslations.currentLocaleCode));
  }

  /** The article's own change time: the stored HTML is as new as the article record says. */
  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.blog.updateTimeMillis;
  }

  /** Starts both writes and completes at once. */
  async saveData(model: BlogPostData, updateTime: number | undefined): Promise<void> {
    // Built once before either write starts, so a missing article rejects the call with nothing
    // written, and model and time land under the same locale.
    const path = this.buildPostPath(LocalTranslations.currentLocaleCode);
    void this.preferences.setBlogPostData(path, model);
    if (updateTime !== undefined) void this.preferences.setBlogPostDataUpdateTimeMillis(path, updateTime);
  }
}
