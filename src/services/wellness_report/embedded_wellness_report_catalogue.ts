/*
 * Holds four fixed report cards and writes them to a store under the English catalogue path.
 * Colours are kept as text in two forms: most as hexadecimal, while String(0xffff8a5d) yields the
 * decimal '4294937181', so a reader must accept both.
 */
import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import type { CloudStore } from '../../platform/cloud_store';
import { wellnessReportCataloguePath } from './firestore_wellness_report_data_provider';

/** The report cards the real cloud holds; the embedded cloud store is given these. */
export const embeddedWellnessReportCatalogue: readonly DashboardWidget[] = [
  new DashboardWidget({ id: 'steps', title: 'Daily Steps', widgetColor: '0xFFFFC05D', goal: 10000 }),
  new DashboardWidget({ id: 'calories', title: 'Calories', widgetColor: String(0xffff8a5d), goal: 530 }),
  new DashboardWidget({ id: 'weight', title: 'Weight', widgetColor: '0xFF00D398' }),
  new DashboardWidget({ id: 'heart', title: 'Heart Rate', widgetColor: '0xFFFF777B' }),
];

/**
 * One batch, so the cards are committed together. The card id is the document id, so seeding again
 * writes to the same four documents and adds none.
 */
export function seedWellnessReportCatalogue(store: CloudStore): Promise<void> {
  const batch = store.batch();
  for (const widget of embeddedWellnessReportCatalogue)
    batch.set(`${wellnessReportCataloguePath('en')}/${widget.id}`, widget.toJson());
  return batch.commit();
}
