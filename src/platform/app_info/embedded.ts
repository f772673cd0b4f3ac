import { PackageInfoReader, type PackageInfo } from './index';

/** In a browser there is no installed package: the build's configuration gives the facts. */
export class EmbeddedPackageInfoReader extends PackageInfoReader {
  constructor(private readonly info: PackageInfo) {
    super();
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
