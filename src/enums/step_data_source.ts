/** Where a steps row came from. Rows store the key, never the index. */
export enum StepDataSource {
  WATCH,
  CONNECTED_APPS_GOOGLE_FIT,
  CONNECTED_APPS_APPLE_HEALTH,
}

export interface StepDataSourceInfo {
  readonly key: string;
}

/**
 * These keys are in stored rows and are matched with their exact case. If one were changed, rows
 * holding the old text would be read as WATCH.
 */
const values: ReadonlyMap<StepDataSource, StepDataSourceInfo> = new Map([
  [StepDataSource.WATCH, { key: 'Watch' }],
  [StepDataSource.CONNECTED_APPS_GOOGLE_FIT, { key: 'connected_apps_google_fit' }],
  [StepDataSource.CONNECTED_APPS_APPLE_HEALTH, { key: 'connected_apps_apple_health' }],
]);

/**
 * The key lists and the check below all draw on this set. A source added to the table but not here
 * counts as not connected.
 */
const connectedApps = new Set([
  StepDataSource.CONNECTED_APPS_GOOGLE_FIT,
  StepDataSource.CONNECTED_APPS_APPLE_HEALTH,
]);

export const StepDataSourceExt = {
  values,

  getKey(source: StepDataSource | undefined | null): string {
    // A missing source gives an empty text, which `fromKey` reads back as WATCH.
    return (source === undefined || source === null ? undefined : values.get(source)?.key) ?? '';
  },

  /** The source of a stored key, compared exactly; WATCH for any other text or none. */
  fromKey(key: string | undefined | null): StepDataSource {
    if (key === undefined || key === null) return StepDataSource.WATCH;
    for (const [source, info] of values) if (info.key === key) return source;
    return StepDataSource.WATCH;
  },

  isConnectedApps(source: StepDataSource | undefined | null): boolean {
    return source !== undefined && source !== null && connectedApps.has(source);
  },

  getConnectedAppsSourcesKeys(): string[] {
    // Keys come in table order, Google Fit before Apple Health.
    return [...values].filter(([source]) => connectedApps.has(source)).map(([, info]) => info.key);
  },

  getNotConnectedAppsSourcesKeys(): string[] {
    return [...values].filter(([source]) => !connectedApps.has(source)).map(([, info]) => info.key);
  },
};
