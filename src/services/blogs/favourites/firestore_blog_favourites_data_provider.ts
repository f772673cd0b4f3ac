/*
 * Keeps the favourites as separate documents in one collection per user, each holding a whole
 * article. Reading, checking and removing all load the complete collection, drop the entries that
 * cannot be used and then work in memory by article id. Without a signed-in user the load throws,
 * and each public operation turns that into its own quiet result: an empty list, false, a failure
 * value or no deletion.
 */
import { v4 as uuid } from 'uuid';
import { getLogger } from '../../../app/logger';
import { BlogData } from '../../../models/blogs/blog_data';
import { BlogFavoritesData } from '../../../models/blogs/blog_favorites_data';
import { BaseFailure, left, right, type Either, type Failure } from '../../../models/failure';
import type { CloudDocumentSnapshot } from '../../../platform/cloud_store';
import type { FirestoreProviderOptions } from '../../base/base_firestore_remote_data_provider';
import { errorCode } from '../posts/firebase_storage_blog_posts_provider';
import { RemoteBlogFavoritesDataProvider } from './remote_blog_favourites_data_provider';

/** users/{uid}/favoriteBlogs, with the user read when the provider is built. */
export class FirestoreBlogFavouritesDataProvider extends RemoteBlogFavoritesDataProvider {
  constructor(options: FirestoreProviderOptions = {}) {
    // The options are spread last, so a logger given by the caller replaces this one.
    super({ logger: getLogger('FirestoreBlogFavouritesDataProvider'), ...options });
  }

  createDataDocumentPath(userId: string): string {
    return `users/${userId}/favoriteBlogs`;
  }

  override createUpdateTimeDocumentPath(): string {
    return `users/${this.userId}/loneFields/updateTime`;
  }

  private async documents(): Promise<CloudDocumentSnapshot[]> {
    // Throws instead of returning an empty list, so that a missing user is logged by the callers
    // like any failed read.
    if (!this.firestore || !this.dataDocumentPath) throw new Error('No signed-in user');
    return this.firestore.getDocuments(this.dataDocumentPath);
  }

  /** Each readable document with an id; one unreadable document does not hide the others. */
  private readable(
    documents: readonly CloudDocumentSnapshot[],
  ): { doc: CloudDocumentSnapshot; blog: BlogData }[] {
    const found: { doc: CloudDocumentSnapshot; blog: BlogData }[] = [];
    for (const doc of documents) {
      try {
        const blog = BlogData.fromJson(doc.data() ?? {});
        // Compared with undefined, so an article with id 0 is kept. A document without data is
        // parsed as {} and dropped if that yields no id.
        if (blog.id !== undefined) found.push({ doc, blog });
      } catch (error) {
        this.logger.error(`${doc.path}: ${String(error)}`);
      }
    }
    return found;
  }

  async getData(): Promise<BlogFavoritesData> {
    try {
      return new BlogFavoritesData(this.readable(await this.documents()).map((f) => f.blog));
    } catch (error) {
      this.logger.error(String(error));
      return BlogFavoritesData.empty;
    }
  }

  async isInFavorites(id: number | undefined): Promise<boolean> {
    try {
      // An undefined id matches nothing, because readable() lets through only articles that have
      // one.
      return this.readable(await this.documents()).some((f) => f.blog.id === id);
    } catch (error) {
      this.logger.error(String(error));
      return false;
    }
  }

  async saveToBlogFavourites(blog: BlogData): Promise<Either<Failure, boolean>> {
    // A failed check also answers false, so the save goes on to the write, whose own error then
    // becomes the failure result.
    if (await this.isInFavorites(blog.id)) return right(false);
    try {
      if (!this.firestore || !this.dataDocumentPath) throw new Error('No signed-in user');
      // The random name says nothing about the article, which is why checks and removals compare
      // the id inside the document.
      await this.firestore.setDocument(`${this.dataDocumentPath}/${uuid()}`, blog.toJson());
      return right(true);
    } catch (error) {
      return left(new BaseFailure({ code: errorCode(error), message: String(error) }));
    }
  }

  /** Deletes every document of the article, duplicates included; failed deletions are only logged. */
  async removeFromBlogFavourites(id: number | undefined): Promise<void> {
    // Stays empty when the read fails, so nothing is deleted in that case.
    let matching: CloudDocumentSnapshot[] = [];
    try {
      matching = this.readable(await this.documents())
        .filter((f) => f.blog.id === id)
        .map((f) => f.doc);
    } catch (error) {
      this.logger.error(String(error));
    }
    // Held in a constant so that the check for undefined still counts inside the callback below.
    const store = this.firestore;
    // allSettled lets the remaining deletions finish when one is rejected.
    if (!store) return;
    // Awaited, so that a read of the list right after no longer finds the article.
    const results = await Promise.allSettled(matching.map((doc) => store.deleteDocument(doc.path)));
    for (const result of results) if (result.status === 'rejected') this.logger.error(String(result.reason));
  }
}
