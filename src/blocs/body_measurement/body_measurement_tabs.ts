export enum BodyMeasurementTabs {
  weight,
  trimesters,
  infant,
}

const NAME_KEYS: Record<BodyMeasurementTabs, string> = {
  [BodyMeasurementTabs.weight]: 'weight',
  [BodyMeasurementTabs.trimesters]: 'trimesters',
  [BodyMeasurementTabs.infant]: 'infant',
};

export const BodyMeasurementTabsExt = {
  /** Without either extra tab the list is empty: the details view then shows no tab bar. */
  getTabsForCurrentUser(showTrimesters: boolean, showInfant: boolean): BodyMeasurementTabs[] {
    if (!showTrimesters && !showInfant) return [];
    return [
      BodyMeasurementTabs.weight,
      ...(showTrimesters ? [BodyMeasurementTabs.trimesters] : []),
      ...(showInfant ? [BodyMeasurementTabs.infant] : []),
    ];
  },
  getNameKey(tab: BodyMeasurementTabs): string {
    return NAME_KEYS[tab];
  },
};

/** One entry of an options menu. */
export class MenuItem {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly value: object,
    readonly enabled: boolean = true,
  ) {}
}

/** Marks the history option of a menu. */
export class OptionsMenuHistoryItem {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Marks the share option of a menu. */
export class OptionsMenuShareItem {
  get props(): readonly unknown[] {
    return [];
  }
}
