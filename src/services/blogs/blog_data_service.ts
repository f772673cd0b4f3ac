import type { BlogsData } from '../../models/blogs/blogs_data';
import { BlogType } from '../../enums/blog_type';
import { BaseDataService } from '../base/base_data_service';
import type { LocalBlogDataProvider } from './local_blog_data_provider';
import type { RemoteBlogDataProvider } from './remote_blog_data_provider';

/** Article lists, read from the cloud store at every request; plus a one-time warm-up read. */
export class BlogDataService extends BaseDataService<
  BlogsData,
  RemoteBlogDataProvider,
  LocalBlogDataProvider
> {
  prefetched = false;

  constructor(remoteProvider: RemoteBlogDataProvider, localProvider: LocalBlogDataProvider) {
    super({ modelTypeName: 'BlogsData', remoteProvider, localProvider });
  }

  getBlogsByType(type: BlogType): Promise<BlogsData> {
    return this.remoteProvider.getBlogData(type);
  }

  /**
   * The first call starts one read of every article, whose result is dropped: it only passes the documents
   * through the store client's cache. The flag is set first, so two calls in a row start one read.
   */
  prefetchBlogsIfNeeded(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    void this.remoteProvider.getBlogData(BlogType.all);
  }
}
