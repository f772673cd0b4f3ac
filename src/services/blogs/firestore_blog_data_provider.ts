import { getLogger } from '../../app/logger';
import { LocalTranslations } from '../../app/localization/translations';
import { BlogType, BlogTypeExt } from '../../enums/blog_type';
import { BlogData } from '../../models/blogs/blog_data';
import { BlogsData } from '../../models/blogs/blogs_data';
import type { CloudStore } from '../../platform/cloud_store';
import type { FirestoreProviderOptions } from '../base/base_firestore_remote_data_provider';
import { RemoteBlogDataProvider } from './remote_blog_data_provider';

/** Reads the articles of the current language from blogs/{locale}/blogPosts. */
export class FirestoreBlogDataProvider extends RemoteBlogDataProvider {
  /**
   * `sharedStore` is the locator's store, not the provider's own handle: shared content reads with or
   * without a signed-in user.
   */
  constructor(
    private readonly sharedStore: () => CloudStore,
    options: FirestoreProviderOptions = {},
  ) {
    super({ logger: getLogger('FirestoreBlogDataProvider'), ...options });
  }

  /** The language is read at each call, so a change of language reaches the next read. */
  createPostsCollectionPath(): string {
    return `blogs/${LocalTranslations.currentLocaleCode}/blogPosts`;
  }

  createDataDocumentPath(): string {
    return this.createPostsCollectionPath();
  }

  override createUpdateTimeDocumentPath(): string {
    return 'blogs/updateTime';
  }

  async getData(): Promise<BlogsData> {
    return this.getBlogData(BlogType.all);
  }

  async getBlogData(type: BlogType): Promise<BlogsData> {
    const list: BlogData[] = [];
    try {
      const query =
        type === BlogType.all
          ? undefined
          : { where: [{ field: 'blogType', op: '==' as const, value: BlogTypeExt.getBlogTypeString(type) }] };
      const documents = await this.sharedStore().getDocuments(this.createPostsCollectionPath(), query);
      for (const document of documents) list.push(BlogData.fromJson(document.data() ?? {}));
    } catch (error) {
      this.logger.error(String(error));
    }
    return new BlogsData(list);
  }
}
