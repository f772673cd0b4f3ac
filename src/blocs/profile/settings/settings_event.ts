export abstract class SettingsEvent {
  abstract get props(): readonly unknown[];
}

export class SettingsFetchAppInfoEvent extends SettingsEvent {
  get props() {
    return [];
  }
}

export class SettingsLogOutEvent extends SettingsEvent {
  get props() {
    return [];
  }
}

/** A drag on the page title began (`onDown`) or ended (`onUp`). */
export enum TitleClick {
  onDown,
  onUp,
}

export class SettingsTitleTapEvent extends SettingsEvent {
  constructor(readonly click: TitleClick) {
    super();
  }
  get props() {
    return [this.click];
  }
}
