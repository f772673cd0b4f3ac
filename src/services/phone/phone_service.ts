import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import { AbstractPhoneInfoProvider } from './phone_info_provider';

/** Hands out the phone stamp, read from the platform once per process. */
export class PhoneService {
  private phoneInfo?: PhoneInfo;

  constructor(private readonly provider: AbstractPhoneInfoProvider = locator.get(AbstractPhoneInfoProvider)) {
    // Started at once so that the stamp is ready before the first push.
    this.fetchPhoneInfo().catch((error) =>
      getLogger('PhoneService').error('Reading the phone information failed', error),
    );
  }

  /** The stamp once it has been read; undefined before. */
  get cachedPhoneInfo(): PhoneInfo | undefined {
    return this.phoneInfo;
  }

  async fetchPhoneInfo(): Promise<PhoneInfo> {
    if (this.phoneInfo) return this.phoneInfo;
    const info = await this.provider.getPhoneInfo();
    this.phoneInfo = info;
    return info;
  }
}
