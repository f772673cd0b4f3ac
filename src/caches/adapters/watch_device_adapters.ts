/*
 * Stores a watch's data and its device information as two separate record types, each with its own
 * type id and its own numbering from 0. In both adapters `fields` produces number and value pairs
 * and `build` picks them out by number, so the pairs may be listed in any order but must keep
 * their numbers.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { WatchDeviceData, WatchDeviceInfo } from '../../models/devices/watch_device_data';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-5 as the scale's, then 6-8 the temperature, blood and REM-sleep support flags. */
export class WatchDeviceDataAdapter extends RecordAdapter<WatchDeviceData> {
  readonly typeId = HiveTypeId.WatchDeviceData;
  readonly type = WatchDeviceData;

  protected fields(watch: WatchDeviceData): readonly RecordField[] {
    // The support flags are listed first although they have the highest numbers; `build` still
    // finds the MAC address under 0.
    return [
      [6, watch.isTempSupported],
      [7, watch.isBloodSupported],
      [8, watch.isRemSleepSupported],
      [0, watch.macAddress],
      [1, watch.name],
      [2, watch.brandName],
      [3, watch.rssi],
      [4, watch.serialNumber ?? null],
      [5, watch.hwRawInfo ?? null],
    ];
  }

  protected build(fields: RecordFields): WatchDeviceData {
    // The MAC address is a separate first argument, and is empty when field 0 is absent.
    return new WatchDeviceData(fields.text(0) ?? '', {
      name: fields.text(1),
      brandName: fields.text(2),
      rssi: fields.int(3),
      serialNumber: fields.text(4),
      hwRawInfo: fields.text(5),
      isTempSupported: fields.bool(6),
      isBloodSupported: fields.bool(7),
      isRemSleepSupported: fields.bool(8),
    });
  }
}

/** Only the id and firmware are stored; battery and last sync are read afresh. */
export class WatchDeviceInfoAdapter extends RecordAdapter<WatchDeviceInfo> {
  readonly typeId = HiveTypeId.WatchDeviceInfo;
  readonly type = WatchDeviceInfo;

  protected fields(info: WatchDeviceInfo): readonly RecordField[] {
    return [
      [0, info.deviceId],
      [1, info.firmwareVersion],
    ];
  }

  protected build(fields: RecordFields): WatchDeviceInfo {
    // Either text missing from the record becomes an empty string, so both members are always
    // strings.
    return new WatchDeviceInfo({ deviceId: fields.text(0) ?? '', firmwareVersion: fields.text(1) ?? '' });
  }
}
