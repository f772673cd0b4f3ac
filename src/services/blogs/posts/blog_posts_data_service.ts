import type { BlogData } from '../../../models/blogs/blog_data';
import type { BlogPostData } from '../../../models/blogs/blog_post_data';
import { BaseDataService } from '../../base/base_data_service';
import type { LocalBlogPostsDataProvider } from './local_blog_posts_data_provider';
import type { RemoteBlogPostsDataProvider } from './remote_blog_posts_data_provider';

/** The HTML of one article: a file in the cloud file storage with a local copy. */
export class BlogPostsDataService extends BaseDataService<
  BlogPostData,
  RemoteBlogPostsDataProvider,
  LocalBlogPostsDataProvider
> {
  constructor(remoteProvider: RemoteBlogPostsDataProvider, localProvider: LocalBlogPostsDataProvider) {
    super({ modelTypeName: 'BlogPostData', remoteProvider, localProvider });
  }

  /** Every later operation of both providers works on this article. */
  setBlogData(blog: BlogData): void {
    this.remoteProvider.setBlogData(blog);
    this.localProvider.setBlogData(blog);
  }
}
