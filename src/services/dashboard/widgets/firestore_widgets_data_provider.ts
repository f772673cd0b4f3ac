import { v1 as uuidV1 } from 'uuid';
import { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import {
  WidgetParentCategoryExt,
  type WidgetParentCategory,
} from '../../../models/dashboard/widget_parent_category';
import type { CloudStore } from '../../../platform/cloud_store';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';

/** The shared catalogue of one category lies in this collection under the category's name. */
export const widgetCatalogueRoot = 'dashboard/widgets';

export function widgetCataloguePath(category: WidgetParentCategory): string {
  return `${widgetCatalogueRoot}/${WidgetParentCategoryExt.collectionName(category)}`;
}

/** The widget catalogue (shared, read only) and the signed-in user's widget list. */
export class FirestoreWidgetsDataProvider extends BaseFirestoreRemoteDataProvider<DashboardWidgetData> {
  createDataDocumentPath(): string {
    return 'dashboard';
  }

  override getData(): Promise<DashboardWidgetData | undefined> {
    return Promise.resolve(undefined);
  }

  /** In the store's order; a document the reader refuses fails the whole read. */
  async getWidgetsList(category: WidgetParentCategory): Promise<DashboardWidgetData[]> {
    const docs = await this.store().getDocuments(widgetCataloguePath(category));
    return docs.flatMap((doc) => {
      const data = doc.data();
      return data === undefined ? [] : [DashboardWidgetData.fromJson(data)];
    });
  }

  /** Each entry keeps the `id` stored in its document. */
  async getUserAddedWidgets(): Promise<DashboardWidgetData[]> {
    const docs = await this.store().getDocuments(this.userWidgetsPath());
    return docs.flatMap((doc) => {
      const data = doc.data();
      return data === undefined ? [] : [DashboardWidgetData.fromJson(data)];
    });
  }

  /**
   * Gives each entry a new time-based id (the caller's records change) and stores it under that id; the
   * writes go out together and the call ends when all are stored, or with the first failure.
   */
  async addWidgets(widgets: readonly DashboardWidgetData[]): Promise<void> {
    const store = this.store();
    const path = this.userWidgetsPath();
    await Promise.all(
      widgets.map((widget) => {
        widget.id = uuidV1();
        return store.setDocument(`${path}/${widget.id}`, widget.toJson());
      }),
    );
  }

  /** Deletes the document named by each entry's stored id; a missing one is no error. */
  async removeWidgets(widgets: readonly DashboardWidgetData[]): Promise<void> {
    const store = this.store();
    const path = this.userWidgetsPath();
    await Promise.all(
      widgets.flatMap((widget) => (widget.id ? [store.deleteDocument(`${path}/${widget.id}`)] : [])),
    );
  }

  private store(): CloudStore {
    this.checkInitialize();
    if (!this.firestore || !this.userId) throw new Error('No signed-in user');
    return this.firestore;
  }

  private userWidgetsPath(): string {
    return `users/${this.userId}/widgets`;
  }
}
