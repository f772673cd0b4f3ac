import { EmptyError, firstValueFrom } from 'rxjs';
import { locator } from '../../app/service_locator';
import { UserSex } from '../../enums/user_settings';
import { WatchConnectionData, type BTDeviceData } from '../../models/devices/bt_device_data';
import { DateUtility } from '../../utils/date_utils';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { PersonalDetailsService } from './personal_details_service';

/** Gives the watch service the data a watch needs to bind or log in. */
export abstract class WatchConnectionDataProvider {
  abstract getWatchConnectionData(): Promise<WatchConnectionData>;
}

/** The connection data of one watch from the account holder's personal details. */
export class PersonalDetailsWatchConnectionDataProvider extends WatchConnectionDataProvider {
  constructor(
    private readonly device: Pick<BTDeviceData, 'macAddress' | 'name' | 'brandName'>,
    private readonly userIdProvider: LocalUserIdProvider = locator.get(LocalUserIdProvider),
    private readonly personalDetailsService: PersonalDetailsService = locator.get(PersonalDetailsService),
  ) {
    super();
  }

  /** Empty connection data when there is no record, or it lacks the birth date, sex or height. */
  async getWatchConnectionData(): Promise<WatchConnectionData> {
    let details;
    try {
      details = await firstValueFrom(this.personalDetailsService.fetchData());
    } catch (error) {
      if (!(error instanceof EmptyError)) throw error;
    }
    if (
      details?.birthdateMillis === undefined ||
      details.gender === undefined ||
      details.height === undefined
    ) {
      return WatchConnectionData.empty;
    }
    return new WatchConnectionData(
      this.device.macAddress,
      this.device.name,
      {
        userId: (await this.userIdProvider.getUserId()) ?? '',
        gender: details.sex === UserSex.male,
        age: DateUtility.calculateAgeFromMillis(details.birthdateMillis),
        height: details.height * 100,
        weight: details.weight ?? 0,
      },
      { brandName: this.device.brandName },
    );
  }
}
