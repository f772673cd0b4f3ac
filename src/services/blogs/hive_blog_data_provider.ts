import type { Preferences } from '../../caches/preferences';
import type { BlogsData } from '../../models/blogs/blogs_data';
import { LocalBlogDataProvider } from './local_blog_data_provider';

/** The article list under "_blogsData" with its time under "_blogsDataUpdateTimeMillis". */
export class HiveBlogDataProvider extends LocalBlogDataProvider {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getData(): Promise<BlogsData | undefined> {
    return this.preferences.getBlogs();
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getBlogsDataUpdateTimeMillis();
  }

  /** Starts both writes and completes at once. */
  async saveData(model: BlogsData, updateTime: number | undefined): Promise<void> {
    void this.preferences.setBlogsData(model);
    if (updateTime !== undefined) void this.preferences.setBlogsDataUpdateTimeMillis(updateTime);
  }
}
