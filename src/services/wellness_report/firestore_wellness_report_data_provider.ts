import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import type { CloudStore } from '../../platform/cloud_store';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';

export const wellnessReportRoot = 'wellnessReport';

/** The card catalogue of one language. */
export function wellnessReportCataloguePath(languageCode: string): string {
  return [wellnessReportRoot, languageCode, 'widgets'].join('/');
}

/** The shared report-card catalogue; read only. */
export class FirestoreWellnessReportDataProvider extends BaseFirestoreRemoteDataProvider<DashboardWidget> {
  createDataDocumentPath(): string {
    return wellnessReportRoot;
  }

  // "wellnessReport" names a collection, not a document: there is no single record to read.
  override getData(): Promise<DashboardWidget | undefined> {
    return Promise.resolve(undefined);
  }

  /** In the store's order; a document the reader refuses fails the whole read. */
  async getWidgetsList(languageCode: string): Promise<DashboardWidget[]> {
    const docs = await this.store().getDocuments(wellnessReportCataloguePath(languageCode));
    return docs.flatMap((doc) => {
      const data = doc.data();
      return data === undefined ? [] : [DashboardWidget.fromJson(data)];
    });
  }

  private store(): CloudStore {
    this.checkInitialize();
    if (!this.firestore || !this.userId) throw new Error('No signed-in user');
    return this.firestore;
  }
}
