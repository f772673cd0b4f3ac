/** The device facts the phone stamp is made of, as each platform gives them. */
export interface AndroidDeviceData {
  readonly manufacturer: string;
  readonly model: string;
  /** The OS release, such as "14". */
  readonly release: string;
  readonly sdkInt?: number;
  readonly androidId: string;
}

export interface IosDeviceData {
  readonly systemName: string;
  readonly systemVersion: string;
  /** The hardware machine identifier, such as "iPhone14,5". */
  readonly machine: string;
  readonly identifierForVendor: string;
}

export abstract class DeviceInfoReader {
  abstract androidInfo(): Promise<AndroidDeviceData>;
  abstract iosInfo(): Promise<IosDeviceData>;
  /** The phone's network MAC address; empty where the platform does not give it. */
  abstract getMacAddress(): Promise<string>;
}
