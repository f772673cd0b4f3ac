/*
 * Defines the scale settings' events: the bare ones differ only by class, while a change of the
 * connection also lists its values in `props`.
 */
import type { ScalesConnectionState } from '../../models/devices/scales_measuring_state';

export abstract class ScaleSettingsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ForgetEnabled extends ScaleSettingsEvent {}
export class ForgetDisabled extends ScaleSettingsEvent {}
export class DisconnectDevice extends ScaleSettingsEvent {}
export class ForgetDevice extends ScaleSettingsEvent {}
export class SearchForDevice extends ScaleSettingsEvent {}

export class ConnectionStateChanged extends ScaleSettingsEvent {
  constructor(
    readonly isConnected: boolean,
    readonly connectionState?: ScalesConnectionState,
  ) {
    super();
  }
  /**
   * Without a connection state the second entry is undefined, so the list keeps two entries.
   */
  override get props() {
    return [this.isConnected, this.connectionState];
  }
}
