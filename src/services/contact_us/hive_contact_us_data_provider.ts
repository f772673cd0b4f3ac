/*
 * Reads and writes the contact form's lists and the time of their update through the preferences.
 * It keeps no copy of its own, so each read asks the preferences again.
 */
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import type { ContactUsParams } from '../../models/contact_us_params';
import { LocalContactUsDataProvider } from './local_contact_us_data_provider';

/** The lists under "_contactUsData" and their time under "_contactUsUpdateTimeMillis". */
export class HiveContactUsDataProvider extends LocalContactUsDataProvider {
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
  }

  async getData(): Promise<ContactUsParams | undefined> {
    return this.preferences.getContactUsData();
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getContactUsUpdateTimeMillis();
  }

  /**
   * An undefined time writes no time, so one stored earlier stays. Both writes start together, and
   * the call rejects as soon as either fails.
   */
  async saveData(params: ContactUsParams, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.preferences.setContactUsData(params),
      updateTime === undefined ? undefined : this.preferences.setContactUsUpdateTimeMillis(updateTime),
    ]);
  }
}
