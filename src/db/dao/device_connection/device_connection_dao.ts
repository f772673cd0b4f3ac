import type { BTDeviceData } from '../../../models/devices/bt_device_data';
import { InsertMode } from '../../executor';
import { DeviceConnectionTableCompanion } from '../../tables/connected_apps_tables';
import { DatabaseAccessor } from '../database_accessor';
import { timeNowMs } from '../nutrition/db_result';

/** Which devices each user has connected, one row per user and device name, with the first connection time. */
export class DeviceConnectionDao extends DatabaseAccessor {
  /**
   * Records a connection of the signed-in user's device; a device already recorded keeps its first time.
   * Rejects when nothing can be stored (nobody signed in).
   */
  async insert(device: BTDeviceData): Promise<void> {
    const userId = await this._getUserId();
    const row = new DeviceConnectionTableCompanion({
      time: timeNowMs(),
      userId: userId ?? undefined,
      deviceName: device.name,
      brandName: device.brandName,
    });
    await this.executor.batch((batch) =>
      batch.insert(this.db.deviceConnectionTable, row, { mode: InsertMode.insertOrIgnore }),
    );
  }

  /** Forgets the signed-in user's device of that name. */
  async deleteDevice(device: BTDeviceData): Promise<void> {
    const userId = await this._getUserId();
    await this.kysely
      .deleteFrom('device_connection_table')
      .where('user_id', '=', userId)
      .where('device_name', '=', device.name)
      .execute();
  }
}
