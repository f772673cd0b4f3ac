/*
 * Downloads and uploads the HTML of one article at a time in the cloud file storage. setBlogData
 * has to come first, since the reads and the upload path depend on the article it keeps. Reading
 * uses the address in the article itself, while saving writes to a path built from the article and
 * the current language. The file also holds the function that turns an error into a number, which
 * the favourites use too.
 */
import { getLogger, type Logger } from '../../../app/logger';
import { LocalTranslations } from '../../../app/localization/translations';
import type { BlogData } from '../../../models/blogs/blog_data';
import { BlogPostData } from '../../../models/blogs/blog_post_data';
import { BaseFailure, left, right, type Either, type Failure } from '../../../models/failure';
import type { CloudFileStorage } from '../../../platform/file_storage';
import { BaseFirebaseStorageDataProvider } from '../../base/base_firebase_storage_data_provider';
import {
  buildPostPath,
  requireBlog,
  type RemoteBlogPostsDataProvider,
} from './remote_blog_posts_data_provider';

/** A stable numeric code for an error, in place of a hash code. */
export function errorCode(error: unknown): number {
  let hash = 0;
  // For "ab" the steps are 97, then 97 * 31 + 98 = 3105. `| 0` wraps the value to a signed 32-bit
  // integer, so long texts can give a negative code; an empty text gives 0.
  for (const c of String(error)) hash = (hash * 31 + c.charCodeAt(0)) | 0;
  return hash;
}

export class FirebaseStorageBlogPostsProvider
  extends BaseFirebaseStorageDataProvider
  implements RemoteBlogPostsDataProvider
{
  private blogData?: BlogData;
  private readonly logger: Logger;

  constructor(storage?: CloudFileStorage) {
    super(storage);
    this.logger = getLogger('BaseFirestoreStorageDataProvider');
  }

  setBlogData(blog: BlogData): void {
    this.blogData = blog;
  }

  /**
   * Throws synchronously when no article is set, unlike the async methods, which reject.
   */
  buildPostPath(localeCode: string): string {
    return buildPostPath(requireBlog(this.blogData), localeCode);
  }

  private async downloadPost(path: string | undefined): Promise<BlogPostData | undefined> {
    const text = await this.downloadString(path);
    return new BlogPostData(text);
  }

  async getData(): Promise<BlogPostData | undefined> {
    return this.downloadPost(requireBlog(this.blogData).srcUrl);
  }

  /**
   * Comes from the article object already in memory, so no request is made.
   */
  async getUpdateTimeMillis(): Promise<number | undefined> {
    return requireBlog(this.blogData).updateTimeMillis;
  }

  /**
   * A failed upload is returned as a left value and does not reject; on success the value is the
   * path that was passed in.
   */
  async uploadPost(path: string, post: BlogPostData): Promise<Either<Failure, string>> {
    try {
      await this.uploadString(path, post.html);
      return right(path);
    } catch (error) {
      this.logger.error(
        `Failed to upload a post to the path: ${path} into Firebase Storage, exc: ${String(error)})`,
      );
      return left(new BaseFailure({ code: errorCode(error), message: String(error) }));
    }
  }

  async saveData(model: BlogPostData): Promise<void> {
    // Completes even if the upload fails, which is then only logged. A missing article still
    // rejects, because the path is built before uploadPost is entered.
    await this.uploadPost(this.buildPostPath(LocalTranslations.currentLocaleCode), model);
  }
}
