/*
 * Gathers the facts that identify the phone and the app, and shapes them into the device record
 * and source revision of the health store. Device facts go through one helper that chooses the
 * platform's reader and turns failures into a fallback. App facts come straight from the package
 * reader, so a failure there rejects the whole stamp. Nothing is cached: each fact is awaited in
 * turn from the shared sources.
 */
import type { DeviceInfoReader } from '../../platform/device_info';
import type { PackageInfoReader } from '../../platform/app_info';
import type {
  HealthKitDevice,
  HealthKitOperatingSystem,
  HealthKitSource,
  HealthKitSourceRevision,
} from '../../platform/health/health_kit';

export type StampPlatform = 'android' | 'ios' | 'web';

/** Where the stamp's facts come from; every call asks anew, so a change shows in the next write. */
export interface StampSources {
  readonly platform: StampPlatform;
  readonly deviceInfo: DeviceInfoReader;
  readonly packageInfo: PackageInfoReader;
}

const PRODUCT_TYPE = 'qvt';

/** Facts about the phone; every failure ends in the fallback ("" or 0). */
export class DeviceUtils {
  constructor(private readonly sources: StampSources) {}

  /**
   * Runs the callback that fits the platform and gives its result. On the web neither callback
   * runs and the fallback is returned; a rejected read ends at the same return.
   */
  private async attempt<T>(android: () => Promise<T>, ios: () => Promise<T>, fallback: T): Promise<T> {
    try {
      // The await must stay inside the try: returning the bare promise would let its rejection
      // pass the catch and reach the caller.
      if (this.sources.platform === 'android') return await android();
      if (this.sources.platform === 'ios') return await ios();
    } catch {
      // Device information is best effort: a stamp without it still identifies the app.
    }
    return fallback;
  }

  getUuid(): Promise<string> {
    const info = this.sources.deviceInfo;
    return this.attempt(
      async () => (await info.androidInfo()).androidId,
      async () => (await info.iosInfo()).identifierForVendor,
      '',
    );
  }

  getOsVersion(): Promise<string> {
    const info = this.sources.deviceInfo;
    return this.attempt(
      async () => {
        const android = await info.androidInfo();
        // Release 13 with SDK level 33 gives "13(33)"; a missing SDK level leaves the brackets
        // empty, as in "13()".
        return `${android.release}(${android.sdkInt ?? ''})`;
      },
      async () => (await info.iosInfo()).systemVersion,
      '',
    );
  }

  getManufacturer(): Promise<string> {
    // The iOS branch is a constant and asks no reader, so it still gives a manufacturer when the
    // device information fails.
    return this.attempt(
      async () => (await this.sources.deviceInfo.androidInfo()).manufacturer,
      async () => 'Apple',
      '',
    );
  }

  /** On iOS the hardware identifier: the device information carries no user-given phone name. */
  getModel(): Promise<string> {
    const info = this.sources.deviceInfo;
    return this.attempt(
      async () => (await info.androidInfo()).model,
      async () => (await info.iosInfo()).machine,
      '',
    );
  }

  getOsMajorVersion(): Promise<number> {
    return this._getOsPartVersion(0);
  }
  getOsMinorVersion(): Promise<number> {
    return this._getOsPartVersion(1);
  }
  /**
   * Gives the third part of the version, which the operating system record carries as its patch
   * version.
   */
  getOsPathVersion(): Promise<number> {
    return this._getOsPartVersion(2);
  }

  /**
   * Parses the bare Android release, not the text of getOsVersion: the piece "13(33)" is not all
   * digits and would read as 0.
   */
  private _getOsPartVersion(index: number): Promise<number> {
    const info = this.sources.deviceInfo;
    return this.attempt(
      async () => DeviceUtils._getOsPartVersionFromStringList((await info.androidInfo()).release, index),
      async () => DeviceUtils._getOsPartVersionFromStringList((await info.iosInfo()).systemVersion, index),
      0,
    );
  }

  /**
   * Splits at the dots and takes one piece: "16.4.1" at index 1 gives 4. An index past the end, as
   * for "17" at 1, or a piece with anything but digits gives 0, so the result is never NaN.
   */
  static _getOsPartVersionFromStringList(version: string, index: number): number {
    const piece = version.split('.')[index];
    return piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : 0;
  }
}

/**
 * Unlike the device facts, these have no fallback: a rejected package read passes through to
 * whoever asked for the stamp.
 */
export class AppUtils {
  constructor(private readonly packageInfo: PackageInfoReader) {}

  async getAppPackage(): Promise<string> {
    return (await this.packageInfo.getPackageInfo()).packageName;
  }

  async getAppVersion(): Promise<string> {
    const info = await this.packageInfo.getPackageInfo();
    return `${info.version}.${info.buildNumber}`;
  }
}

/** The device record and source revision every record written to the health store carries. */
export class AppleHealthDeviceUtils {
  readonly device: DeviceUtils;
  readonly app: AppUtils;

  constructor(private readonly sources: StampSources) {
    this.device = new DeviceUtils(sources);
    this.app = new AppUtils(sources.packageInfo);
  }

  async _getSource(): Promise<HealthKitSource> {
    // The bundle identifier is what the mappers compare on reading to recognise records this app
    // wrote, so it must match the package name they are given.
    return { name: 'quilvant', bundleIdentifier: await this.app.getAppPackage() };
  }

  /**
   * Each part is a separate device read with its own fallback, so one failed read zeroes that part
   * only.
   */
  async _getOperatingSystem(): Promise<HealthKitOperatingSystem> {
    const majorVersion = await this.device.getOsMajorVersion();
    const minorVersion = await this.device.getOsMinorVersion();
    const patchVersion = await this.device.getOsPathVersion();
    return { majorVersion, minorVersion, patchVersion };
  }

  async getSourceRevision(): Promise<HealthKitSourceRevision> {
    const source = await this._getSource();
    const version = await this.app.getAppVersion();
    const systemVersion = await this.device.getOsVersion();
    const operatingSystem = await this._getOperatingSystem();
    return { source, version, productType: PRODUCT_TYPE, systemVersion, operatingSystem };
  }

  /**
   * The name is the platform word itself, not a phone name. On the web the device facts are empty,
   * but the name and the app version are still filled.
   */
  async getDevice(): Promise<HealthKitDevice> {
    const name = this.sources.platform;
    const manufacturer = await this.device.getManufacturer();
    const model = await this.device.getModel();
    const firmwareVersion = await this.device.getOsVersion();
    const softwareVersion = await this.app.getAppVersion();
    const udiDeviceIdentifier = await this.device.getUuid();
    return {
      name,
      manufacturer,
      model,
      hardwareVersion: '1.0',
      firmwareVersion,
      softwareVersion,
      localIdentifier: 'zelquora',
      udiDeviceIdentifier,
    };
  }
}
