import type { BlogData } from '../../../models/blogs/blog_data';
import type { BlogPostData } from '../../../models/blogs/blog_post_data';
import type { BaseDataProvider } from '../../base/base_data_provider';

/** The HTML files of the articles in the cloud file storage; works on the article set last. */
export interface RemoteBlogPostsDataProvider extends BaseDataProvider<BlogPostData> {
  setBlogData(blog: BlogData): void;
}

/** The article record posts are read for; none set is a caller's mistake. */
export function requireBlog(blog: BlogData | undefined): BlogData {
  if (!blog) throw new Error('blogData was not set');
  return blog;
}

/** Where an article's HTML is kept: blog/{locale}/{id}. */
export function buildPostPath(blog: BlogData, localeCode: string): string {
  return `blog/${localeCode}/${blog.id}`;
}
