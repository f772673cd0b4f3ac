/*
 * Describes what the settings page can be showing: nothing loaded yet, loaded values, signed out,
 * or a failure. Each state lists the values it carries in `props`. The variant with hidden rows
 * adds no fields, so only its class tells it apart, and an `instanceof` check for the plain loaded
 * state matches it too.
 */
import type { AppInfo } from '../../../models/app_info/app_info';
import type { Failure } from '../../../models/failure';

export abstract class SettingsState {
  abstract get props(): readonly unknown[];
}

export class SettingsInitialState extends SettingsState {
  get props() {
    return [];
  }
}

/** Values loaded; the hidden rows are not revealed. */
export class SettingsAppInfoRetrievedState extends SettingsState {
  constructor(
    readonly appInfo: AppInfo,
    readonly notificationsEnabled: boolean,
    readonly languageCode: string | undefined,
    readonly appModeIndex: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.appInfo, this.notificationsEnabled, this.languageCode, this.appModeIndex];
  }
}

/** Values loaded, hidden rows revealed. */
export class SettingsAppInfoRetrievedStateWithHidden extends SettingsAppInfoRetrievedState {}

export class SettingsUserLoggedOutState extends SettingsState {
  get props() {
    return [];
  }
}

/** A sign-out step reported a failure. */
export class SettingsErrorState extends SettingsState {
  constructor(readonly failure: Failure) {
    super();
  }
  get props() {
    return [this.failure];
  }
}
