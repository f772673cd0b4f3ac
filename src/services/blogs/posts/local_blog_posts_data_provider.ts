/*
 * Holds the one article that a local post provider works on. Setting another replaces it, and
 * subclasses reach it through a getter that throws while none is set.
 */
import type { BlogData } from '../../../models/blogs/blog_data';
import type { BlogPostData } from '../../../models/blogs/blog_post_data';
import { BaseDataProvider } from '../../base/base_data_provider';
import { requireBlog } from './remote_blog_posts_data_provider';

/** The stored HTML of the article set last. */
export abstract class LocalBlogPostsDataProvider extends BaseDataProvider<BlogPostData> {
  protected blogData?: BlogData;

  setBlogData(blog: BlogData): void {
    this.blogData = blog;
  }

  protected get blog(): BlogData {
    return requireBlog(this.blogData);
  }
}
