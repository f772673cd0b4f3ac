// The member name is also the cloud collection of the category's catalogue: do not rename.
export enum WidgetParentCategory {
  activity,
  sleep,
  bodyMeasurements,
  heartHealth,
  nutrition,
  undefined,
}

const titleKeys: Record<WidgetParentCategory, string> = {
  [WidgetParentCategory.activity]: 'activity',
  [WidgetParentCategory.sleep]: 'sleep',
  [WidgetParentCategory.bodyMeasurements]: 'body_measurements',
  [WidgetParentCategory.heartHealth]: 'heart_health',
  [WidgetParentCategory.nutrition]: 'nutrition',
  [WidgetParentCategory.undefined]: 'n/a',
};

export const WidgetParentCategoryExt = {
  /** The catalogue collection's name: the member name. */
  collectionName(category: WidgetParentCategory): string {
    return WidgetParentCategory[category];
  },

  titleKey(category: WidgetParentCategory): string {
    return titleKeys[category] ?? 'n/a';
  },
};
