/**
 * Requests to the device list; a fetch carries no data.
 */
export abstract class DevicesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchDevicesEvent extends DevicesEvent {}
