import { getLogger } from '../../app/logger';
import { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { MindfulnessArticle, MindfulnessCategory } from '../../models/mindfulness/mindfulness_data';
import type { CloudStore } from '../../platform/cloud_store';
import type { FirestoreProviderOptions } from '../base/base_firestore_remote_data_provider';
import { RemoteMindfulnessDataProvider } from './remote_mindfulness_data_provider';

/** The tree is kept in English only, whatever the app's language. */
export const mindfulnessCategoriesPath = 'mindfulness/en/categories';

export class FirestoreMindfulnessDataProvider extends RemoteMindfulnessDataProvider {
  /** `sharedStore` is the locator's store: shared content reads with or without a signed-in user. */
  constructor(
    private readonly sharedStore: () => CloudStore,
    options: FirestoreProviderOptions = {},
  ) {
    super({ logger: getLogger('FirestoreMindfulnessDataProvider'), ...options });
  }

  createDataDocumentPath(): string {
    return 'blogs';
  }

  override createUpdateTimeDocumentPath(): string {
    return 'blogs/updateTime';
  }

  getData(): Promise<MindfulnessCategoriesData | undefined> {
    return this.getMindfulnessData();
  }

  /** Read-only content: a newer local copy is never pushed. */
  override async saveData(): Promise<void> {}

  /** One read for the categories, then one per category, in turn; any failure drops the whole tree. */
  async getMindfulnessData(): Promise<MindfulnessCategoriesData | undefined> {
    try {
      const store = this.sharedStore();
      const categories: MindfulnessCategory[] = [];
      for (const doc of await store.getDocuments(mindfulnessCategoriesPath)) {
        const items = await store.getDocuments(`${mindfulnessCategoriesPath}/${doc.id}/items`);
        const articles = items.map((item) => MindfulnessArticle.fromJson(item.data() ?? {}));
        const category = MindfulnessCategory.fromJson(doc.data() ?? {});
        // The subcollection replaces any "items" array of the category document.
        category.items = articles;
        categories.push(category);
      }
      return new MindfulnessCategoriesData(categories);
    } catch (error) {
      this.logger.error(String(error));
      return undefined;
    }
  }
}
