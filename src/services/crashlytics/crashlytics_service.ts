import { locator } from '../../app/service_locator';
import type { BTDeviceData } from '../../models/devices/bt_device_data';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { getLogger } from '../../app/logger';
import { DeviceCrashReporter, type DeviceErrorKind } from '../scale/scale_service_dependencies';
import { CrashReporterClient } from '../../platform/crash_reporting';
import { SystemServicesService } from '../system/system_services_service';

/** The device failure; its member name is the record's "errorName". */
export enum ErrorType {
  pair_failure = 'pair_failure',
  pair_timeout = 'pair_timeout',
  receive_data_failure = 'receive_data_failure',
  receive_data_timeout = 'receive_data_timeout',
}

export enum ErrorCategory {
  scale = 'scale',
  watch = 'watch',
}

type DeviceType = abstract new (...args: never[]) => BTDeviceData;

/**
 * The watch device records. The devices feature adds its watch record here when it registers, so that
 * this service need not import it; every other device record counts as a scale.
 */
export const watchDeviceTypes = new Set<DeviceType>();

function isWatchDevice(device: BTDeviceData): boolean {
  return [...watchDeviceTypes].some((type) => device instanceof type);
}

const noDeviceData = 'no_device_data';

function orNoData(value: string | undefined): string {
  return value ? value : noDeviceData;
}

export const ErrorTypeX = {
  getJsonData(
    type: ErrorType,
    device: BTDeviceData | undefined,
    isBluetoothEnabled: boolean,
    errorCategory: ErrorCategory,
  ): Record<string, unknown> {
    const category = device
      ? isWatchDevice(device)
        ? ErrorCategory.watch
        : ErrorCategory.scale
      : errorCategory;
    return {
      errorCategory: category,
      errorName: type,
      deviceName: orNoData(device?.name),
      deviceBrand: orNoData(device?.brandName),
      deviceMacAddress: orNoData(device?.macAddress),
      isBluetoothEnabled,
    };
  },
};

/** A device failure as the crash reporter shows it: the JSON text of its error record. */
export class ZelquoraException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZelquoraException';
  }
}

/** Ties the crash reporter to the user and records the scale's and the watch's failures. */
export class CrashlyticsService {
  constructor(
    private readonly client: CrashReporterClient = locator.get(CrashReporterClient),
    private readonly systemServices: SystemServicesService = locator.get(SystemServicesService),
  ) {}

  setUserIdentifier(userId: string): Promise<void> {
    return this.client.setUserIdentifier(userId);
  }

  async recordError(
    type: ErrorType,
    device?: BTDeviceData,
    options: { errorCategory?: ErrorCategory } = {},
  ): Promise<void> {
    const bluetoothOn = await this.systemServices.isBluetoothOn();
    const record = ErrorTypeX.getJsonData(
      type,
      device,
      bluetoothOn,
      options.errorCategory ?? ErrorCategory.scale,
    );
    await this.recordException(new ZelquoraException(JSON.stringify(record)));
  }

  private recordException(exception: ZelquoraException): Promise<void> {
    return this.client.recordError(exception, { fatal: false, reason: 'Device failure' });
  }
}

/** The scale service's failure reports, recorded by the crash reporter; a failed report is only logged. */
export class CrashlyticsDeviceCrashReporter extends DeviceCrashReporter {
  private readonly log = getLogger('CrashlyticsService');

  constructor(
    private readonly crashlytics: () => CrashlyticsService = () => locator.get(CrashlyticsService),
  ) {
    super();
  }

  recordError(kind: DeviceErrorKind, device: BTDeviceData | undefined): void {
    const errorCategory = device instanceof WatchDeviceData ? ErrorCategory.watch : ErrorCategory.scale;
    this.crashlytics()
      .recordError(ErrorType[kind], device, { errorCategory })
      .catch((error: unknown) => this.log.error('A device failure could not be recorded', error));
  }
}
