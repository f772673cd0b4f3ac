import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import { FatData } from '../../models/body_measurement/fat_data';

/** A weighing entered by hand rather than taken by a scale. */
export const manualScaleMacAddress = 'MANUAL';

/** Stores a new body measurement holding only a weight, for a weight changed in the personal details. */
export abstract class BodyWeightRecorder {
  abstract updateWeight(weight: number, userId: string | undefined): Promise<void>;
}

/** Stores the measurement through the body-measurement DAO; the next push of the measurements sends it. */
export class DaoBodyWeightRecorder extends BodyWeightRecorder {
  constructor(
    private readonly appVersion: () => Promise<string>,
    private readonly db: () => AppDatabase = () => locator.get(AppDatabase),
  ) {
    super();
  }

  async updateWeight(weight: number, userId: string | undefined): Promise<void> {
    const data = FatData.createDefaultFatData({ deviceTime: Math.trunc(getClock().now()), weight, userId });
    await this.db().bodyMeasurementDao.insertFatData(data, manualScaleMacAddress, await this.appVersion());
  }
}
