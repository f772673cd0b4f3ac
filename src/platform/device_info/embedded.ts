/*
 * Answers device facts without a plugin: defaults are laid down first and the constructor's
 * partial data is spread over them, so a caller gives just the fields it cares about.
 */
import { DeviceInfoReader, type AndroidDeviceData, type IosDeviceData } from './index';

export interface EmbeddedDeviceInfoOptions {
  android?: Partial<AndroidDeviceData>;
  ios?: Partial<IosDeviceData>;
  macAddress?: string;
}

function browserModel(): string {
  // A missing navigator global and an empty platform string both end as an empty model.
  return (typeof navigator !== 'undefined' && navigator.platform) || '';
}

/** Device facts in the embedded mode: what is given, else what the browser tells; no MAC address. */
export class EmbeddedDeviceInfoReader extends DeviceInfoReader {
  constructor(private readonly options: EmbeddedDeviceInfoOptions = {}) {
    super();
  }

  async androidInfo(): Promise<AndroidDeviceData> {
    // sdkInt is absent unless given, since it has no default here.
    return { manufacturer: '', model: browserModel(), release: '', androidId: '', ...this.options.android };
  }

  async iosInfo(): Promise<IosDeviceData> {
    return {
      systemName: 'iOS',
      systemVersion: '',
      machine: browserModel(),
      identifierForVendor: '',
      ...this.options.ios,
    };
  }

  async getMacAddress(): Promise<string> {
    return this.options.macAddress ?? '';
  }
}
