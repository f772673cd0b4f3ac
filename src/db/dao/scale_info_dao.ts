import { ScaleInfo } from '../../models/devices/scale_info';
import { InsertMode } from '../executor';
import { ScaleInfoTableCompanion } from '../tables/device_info_tables';
import { DatabaseAccessor } from './database_accessor';
import { recordsFromRows } from './record_mapping';

/** The scales each user has connected, one row per user and MAC address. */
export class ScaleInfoDao extends DatabaseAccessor {
  /** Stores the scale, replacing the row of the same user and MAC address; a missing serial number is "". */
  async insertScaleInfo(info: ScaleInfo): Promise<void> {
    const row = new ScaleInfoTableCompanion({
      userId: info.userId,
      scaleName: info.scaleName,
      scaleSN: info.scaleSN ?? '',
      scaleMacAddress: info.scaleMacAddress,
      scaleHwInfo: info.scaleHwInfo,
    });
    await this.executor.insert(this.db.scaleInfoTable, row, { mode: InsertMode.insertOrReplace });
  }

  /** Every stored scale, of every user. */
  async fetchAllScaleInfos(): Promise<ScaleInfo[]> {
    const rows = await this.kysely.selectFrom('scale_info_table').selectAll().execute();
    return recordsFromRows(this.db.scaleInfoTable, rows, ScaleInfo.fromJson);
  }
}
