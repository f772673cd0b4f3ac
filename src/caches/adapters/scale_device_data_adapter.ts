/*
 * Maps a ScaleDeviceData to six numbered fields and rebuilds it from them; the numbers, not the
 * member names, link the two directions.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-5: MAC address, name, brand label, signal strength, serial number, hardware information. */
export class ScaleDeviceDataAdapter extends RecordAdapter<ScaleDeviceData> {
  readonly typeId = HiveTypeId.ScaleDeviceData;
  readonly type = ScaleDeviceData;

  protected fields(scale: ScaleDeviceData): readonly RecordField[] {
    // Serial number and hardware information may be undefined, and are stored as null then.
    return [
      [0, scale.macAddress],
      [1, scale.name],
      [2, scale.brandName],
      [3, scale.rssi],
      [4, scale.serialNumber ?? null],
      [5, scale.hwRawInfo ?? null],
    ];
  }

  protected build(fields: RecordFields): ScaleDeviceData {
    // A record without field 0 gives an empty MAC address, while the other members receive what
    // the reader returns.
    return new ScaleDeviceData({
      macAddress: fields.text(0) ?? '',
      name: fields.text(1),
      brandName: fields.text(2),
      rssi: fields.int(3),
      serialNumber: fields.text(4),
      hwRawInfo: fields.text(5),
    });
  }
}
