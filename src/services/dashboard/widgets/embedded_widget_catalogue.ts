/*
 * Holds a built-in widget catalogue, grouped by category, and writes it into a cloud store. One
 * helper shapes the entries, the map keeps them by category, and the seeding function walks the
 * map and puts each entry where the catalogue reader looks for that category.
 */
import { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import {
  DashboardWidgetDataType as T,
  DashboardWidgetDataTypeUtils,
} from '../../../models/dashboard/dashboard_widget_data_type';
import { WidgetParentCategory as C } from '../../../models/dashboard/widget_parent_category';
import type { CloudStore } from '../../../platform/cloud_store';
import { widgetCataloguePath } from './firestore_widgets_data_provider';

/**
 * Writes the colour as text: 0xffffc05d becomes "0xFFFFC05D". Nothing pads the number, so the
 * leading ff of the colours below is what keeps them at eight digits.
 */
const entry = (type: T, icon: string, color: number) =>
  new DashboardWidgetData({
    dataType: DashboardWidgetDataTypeUtils.getCode(type),
    iconPath: `/${icon}`,
    isAdded: false,
    widgetColor: `0x${color.toString(16).toUpperCase()}`,
  });

/** The catalogue the real cloud holds per category; the embedded cloud store is given this one. */
export const embeddedWidgetCatalogue: ReadonlyMap<C, readonly DashboardWidgetData[]> = new Map([
  [
    C.activity,
    [
      entry(T.ActivitySteps, 'steps', 0xffffc05d),
      entry(T.ActivityCalories, 'calories', 0xffff8a5d),
      entry(T.ActivityDistance, 'distance', 0xff00be98),
    ],
  ],
  [
    C.sleep,
    [
      entry(T.SleepTotal, 'sleep_total', 0xff2cc4f8),
      entry(T.SleepLight, 'sleep_light', 0xff7bd8fa),
      entry(T.SleepDeep, 'sleep_deep', 0xff3a5bd9),
    ],
  ],
  [
    C.bodyMeasurements,
    [
      entry(T.Weight, 'weight', 0xff00d398),
      entry(T.BMI, 'bmi', 0xff00b4d3),
      entry(T.BFR, 'body_fat', 0xffffa24d),
      entry(T.MuscleMass, 'muscle', 0xff8765ff),
      entry(T.BodyWater, 'water', 0xff2c9cf8),
    ],
  ],
  [C.heartHealth, [entry(T.HeartRate, 'heart_rate', 0xffff777b)]],
  [
    C.nutrition,
    [entry(T.NutritionCalories, 'calories', 0xff7ac52e), entry(T.NutritionWater, 'water', 0xff2c9cf8)],
  ],
]);

/** Writes the catalogue documents, one per widget, named after their kind's code. */
export function seedWidgetCatalogue(store: CloudStore): Promise<void> {
  const batch = store.batch();
  // The kind's code names the document, w20 for code 20, so a second entry of one kind in a
  // category would land on the same document.
  for (const [category, widgets] of embeddedWidgetCatalogue)
    for (const widget of widgets)
      batch.set(`${widgetCataloguePath(category)}/w${widget.dataType}`, widget.toJson());
  // The caller gets the commit's own promise, so a failed commit reaches it.
  return batch.commit();
}
