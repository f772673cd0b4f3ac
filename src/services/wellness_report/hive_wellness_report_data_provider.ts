/*
 * Keeps a single card and its update time in the preferences, as two separate entries that are
 * written together but read apart.
 */
import type { Preferences } from '../../caches/preferences';
import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { BaseDataProvider } from '../base/base_data_provider';

/** One card kept in the preferences box; no screen reads it. */
export class HiveWellnessReportDataProvider extends BaseDataProvider<DashboardWidget> {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  getData(): Promise<DashboardWidget | undefined> {
    const json = this.preferences.getWellnessReportData();
    // Nothing saved yet gives undefined, not an empty card.
    return Promise.resolve(json ? DashboardWidget.fromJson(json) : undefined);
  }

  async saveData(data: DashboardWidget, updateTimeMillis: number | undefined): Promise<void> {
    // Without an update time only the card is written, and a time saved earlier stays as it was.
    // If either write fails, the returned promise rejects.
    await Promise.all([
      this.preferences.setWellnessReportData(data),
      updateTimeMillis === undefined
        ? Promise.resolve()
        : this.preferences.setWellnessReportDataUpdateTimeMillis(updateTimeMillis),
    ]);
  }

  getUpdateTimeMillis(): Promise<number | undefined> {
    return Promise.resolve(this.preferences.getWellnessReportDataUpdateTimeMillis() ?? undefined);
  }
}
