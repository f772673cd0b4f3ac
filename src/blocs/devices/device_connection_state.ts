/**
 * Marker states of one connection attempt; they hold no data, so the class alone tells them apart.
 */
export abstract class DeviceConnectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeviceConnectionInitialState extends DeviceConnectionState {}
export class DeviceConnectingState extends DeviceConnectionState {}
export class DeviceConnectedState extends DeviceConnectionState {}
export class DeviceConnectionErrorState extends DeviceConnectionState {}
