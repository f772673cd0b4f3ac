/*
 * Holds what the app knows of a watch: its identity with support flags, the facts it reports, and
 * its sedentary alert. The two static from methods bring plugin records into the app's form and
 * fill in missing values there, so later code meets few gaps. WatchDeviceData and WatchDeviceInfo
 * are read-only and replaced when something changes, whereas WatchSedentarySetting is edited in
 * place through its day mask.
 */
import { BTDeviceData, type BTDeviceFields } from './bt_device_data';
import type { DeviceInfo } from '../../watch_plugin/models/plugin_records';
import type { Watch } from '../../watch_plugin/models/watch';

/**
 * The address is left out because the constructor takes it as an argument of its own.
 */
export interface WatchDeviceFields extends Omit<BTDeviceFields, 'macAddress'> {
  isTempSupported?: boolean;
  isBloodSupported?: boolean;
  isRemSleepSupported?: boolean;
}

/** A known watch. Equality is the base's: the three support flags take no part. */
export class WatchDeviceData extends BTDeviceData {
  readonly isTempSupported: boolean;
  readonly isBloodSupported: boolean;
  readonly isRemSleepSupported: boolean;

  constructor(macAddress: string, fields: WatchDeviceFields = {}) {
    // The spread hands the flags to the base too, but that copies only its own fields, so they are
    // set here afterwards.
    super({ macAddress, ...fields });
    this.isTempSupported = fields.isTempSupported ?? false;
    this.isBloodSupported = fields.isBloodSupported ?? false;
    this.isRemSleepSupported = fields.isRemSleepSupported ?? false;
  }

  static from(watch: Watch): WatchDeviceData {
    // A watch without an address gets an empty one; since the address identifies a device, such
    // records are told apart only by their other fields.
    return new WatchDeviceData(watch.macAddress ?? '', {
      name: watch.name,
      brandName: watch.brandName,
      rssi: watch.rssi,
      serialNumber: watch.serialNumber,
      hwRawInfo: watch.hwRawInfo,
      isTempSupported: watch.isTemperatureSupported,
      isBloodSupported: watch.isBloodSupported,
      isRemSleepSupported: watch.isRemSleepSupported,
    });
  }

  /**
   * Includes the serial number and hardware text that toString leaves out, so this map does not
   * belong in the logs.
   */
  toJson(): Record<string, unknown> {
    return {
      macAddress: this.macAddress,
      name: this.name,
      brandName: this.brandName,
      rssi: this.rssi,
      serialNumber: this.serialNumber ?? null,
      hwRawInfo: this.hwRawInfo ?? null,
      isTempSupported: this.isTempSupported,
      isBloodSupported: this.isBloodSupported,
      isRemSleepSupported: this.isRemSleepSupported,
    };
  }

  /** Serial number and hardware text stay out of the logs. */
  override toString(): string {
    return (
      `WatchDeviceData{macAddress: ${this.macAddress}, name: ${this.name}, brandName: ${this.brandName}, ` +
      `rssi: ${this.rssi}, isTempSupported: ${this.isTempSupported}, ` +
      `isBloodSupported: ${this.isBloodSupported}, isRemSleepSupported: ${this.isRemSleepSupported}}`
    );
  }
}

export interface WatchDeviceInfoFields {
  deviceId: string;
  firmwareVersion: string;
  batteryValue?: number;
  lastSyncedMillis?: number;
}

/** The connected watch's facts; only the id and firmware are stored. */
export class WatchDeviceInfo {
  readonly deviceId: string;
  readonly firmwareVersion: string;
  /**
   * 0 also stands for a level that was not reported; the band's overview shows a battery row only
   * from 1 up.
   */
  readonly batteryValue: number;
  readonly lastSyncedMillis?: number;

  constructor(fields: WatchDeviceInfoFields) {
    this.deviceId = fields.deviceId;
    this.firmwareVersion = fields.firmwareVersion;
    this.batteryValue = fields.batteryValue ?? 0;
    this.lastSyncedMillis = fields.lastSyncedMillis;
  }

  /**
   * The id becomes text, and a missing version an empty text. The sync time is not part of the
   * plugin's reply, so the caller supplies it.
   */
  static from(info: DeviceInfo, lastSyncedMillis?: number): WatchDeviceInfo {
    return new WatchDeviceInfo({
      deviceId: info.deviceId === undefined ? 'null' : String(info.deviceId),
      firmwareVersion: info.deviceVersion ?? '',
      batteryValue: info.batteryValue ?? 0,
      lastSyncedMillis,
    });
  }

  /**
   * An undefined field keeps the old value, so a known sync time cannot be cleared this way. A
   * battery value of 0 is taken over, since only null and undefined fall back.
   */
  copyWith(fields: Partial<WatchDeviceInfoFields>): WatchDeviceInfo {
    return new WatchDeviceInfo({
      deviceId: fields.deviceId ?? this.deviceId,
      firmwareVersion: fields.firmwareVersion ?? this.firmwareVersion,
      batteryValue: fields.batteryValue ?? this.batteryValue,
      lastSyncedMillis: fields.lastSyncedMillis ?? this.lastSyncedMillis,
    });
  }

  toString(): string {
    return (
      `WatchDeviceInfo{deviceId=${this.deviceId}, firmwareVersion=${this.firmwareVersion}, ` +
      `batteryValue=${this.batteryValue}, lastSyncedMillis=${this.lastSyncedMillis}}`
    );
  }
}

/** All seven days, bits 1 (Monday) to 7 (Sunday). */
const ALL_DAYS_MASK = 254;

export interface WatchSedentaryFields {
  enabled: boolean;
  /**
   * Minutes counted from midnight, so 510 stands for 8:30. The range is not checked here.
   */
  startTimeMinutesFromDayMidnight: number;
  endTimeMinutesFromDayMidnight: number;
  intervalMinutes: number;
  daysSchedule?: number;
}

/**
 * The watch's sedentary alert; bit d of the mask is day d, 1 Monday to 7 Sunday. Mutable: its settings
 * page edits the very object the watch service holds.
 */
export class WatchSedentarySetting implements WatchSedentaryFields {
  enabled: boolean;
  startTimeMinutesFromDayMidnight: number;
  endTimeMinutesFromDayMidnight: number;
  intervalMinutes: number;
  /**
   * Undefined counts as every day and 0 as no day; toJson keeps the two apart by writing null for
   * undefined.
   */
  daysSchedule?: number;

  constructor(fields: WatchSedentaryFields) {
    this.enabled = fields.enabled;
    this.startTimeMinutesFromDayMidnight = fields.startTimeMinutesFromDayMidnight;
    this.endTimeMinutesFromDayMidnight = fields.endTimeMinutesFromDayMidnight;
    this.intervalMinutes = fields.intervalMinutes;
    this.daysSchedule = fields.daysSchedule;
  }

  /**
   * Each read gives a new object, which matters because settings are mutable: editing one leaves
   * later initial values unchanged. Its mask is an explicit 0, so no day is chosen.
   */
  static get initial(): WatchSedentarySetting {
    return new WatchSedentarySetting({
      enabled: false,
      startTimeMinutesFromDayMidnight: 0,
      endTimeMinutesFromDayMidnight: 0,
      intervalMinutes: 0,
      daysSchedule: 0,
    });
  }

  get weekDays(): number[] {
    // The fallback must apply to a missing mask only; with || a mask of 0 would turn from no day
    // into every day.
    const mask = this.daysSchedule ?? ALL_DAYS_MASK;
    // Keeps the days whose bit is set, in week order. With mask 246, day 3 tests 246 & 8, which is
    // 0, so the result is 1, 2, 4, 5, 6, 7. Bit 0 is not read.
    return [1, 2, 3, 4, 5, 6, 7].filter((day) => (mask & (1 << day)) !== 0);
  }

  addWeekDay(day: number): void {
    // Expects a day from 1 to 7, unchecked. Adding a day already set changes nothing, but on an
    // unset mask it stores 254, making the implied full week explicit.
    this.daysSchedule = (this.daysSchedule ?? ALL_DAYS_MASK) | (1 << day);
  }

  removeWeekDay(day: number): void {
    // Clears one bit and keeps the rest: 254 & ~8 is 246 for day 3. Starting from the full week
    // lets a first removal on an unset mask leave the other six days, and removing an absent day
    // has no effect.
    this.daysSchedule = (this.daysSchedule ?? ALL_DAYS_MASK) & ~(1 << day);
  }

  toJson(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      startTimeMinutesFromDayMidnight: this.startTimeMinutesFromDayMidnight,
      endTimeMinutesFromDayMidnight: this.endTimeMinutesFromDayMidnight,
      intervalMinutes: this.intervalMinutes,
      daysSchedule: this.daysSchedule ?? null,
    };
  }
}
