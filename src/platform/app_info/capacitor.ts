import { App } from '@capacitor/app';
import { PackageInfoReader, type PackageInfo } from './index';

/** The installed package's facts through Capacitor's App plugin. */
export class CapacitorPackageInfoReader extends PackageInfoReader {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
