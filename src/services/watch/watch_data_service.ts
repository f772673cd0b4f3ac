/*
 * Keeps what the app knows about watches in two separate stores. Facts about the current watch go
 * from the service through the provider to the preferences, and neither layer holds a copy. The
 * stamps found on pulled records go to the database instead, reduced to one per MAC address before
 * they reach the DAO. That import starts its write and answers without waiting for it.
 */
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { AppDatabase } from '../../db/app_database';
import type { WatchInfoDao } from '../../db/dao/watch_info_dao';
import type { WatchDeviceData, WatchDeviceInfo } from '../../models/devices/watch_device_data';
import type { WatchInfo, WatchInfoSyncable } from '../../watch_plugin/models/watch_info';
import { PulledWatchInfoImporter } from '../sync/record_list_pull';

const log = getLogger('WatchInfoDataService');

/** The stored facts of the current watch. */
export abstract class LocalWatchDataProvider {
  abstract getLastConnectedWatchData(): WatchDeviceData | undefined;
  /**
   * Saving undefined is how the stored watch is cleared, so an implementation has to accept it.
   */
  abstract saveLastConnectedWatchData(data: WatchDeviceData | undefined): Promise<void>;
  abstract getLastConnectedWatchDeviceInfo(): WatchDeviceInfo | undefined;
  abstract saveLastConnectedWatchDeviceInfo(info: WatchDeviceInfo): Promise<void>;
  abstract getLastSyncDate(watchName: string): number | undefined;
  abstract saveLastSyncDate(watchName: string, ms: number): Promise<void>;
  /**
   * Three answers are possible: undefined as long as nothing has been saved, which callers can
   * tell from a saved false.
   */
  abstract isWatchDisconnectedByUser(): boolean | undefined;
  abstract saveWatchDisconnectedByUser(value: boolean): Promise<void>;
}

export class HiveWatchDataProvider extends LocalWatchDataProvider {
  /**
   * The locator is asked only when no argument is given, so a test can pass its own preferences
   * without registering any.
   */
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
  }

  getLastConnectedWatchData() {
    return this.preferences.getLastConnectedWatchData();
  }
  saveLastConnectedWatchData(data: WatchDeviceData | undefined) {
    return this.preferences.saveLastConnectedWatchData(data);
  }
  getLastConnectedWatchDeviceInfo() {
    return this.preferences.getLastConnectedWatchDeviceInfo();
  }
  saveLastConnectedWatchDeviceInfo(info: WatchDeviceInfo) {
    return this.preferences.saveLastConnectedWatchDeviceInfo(info);
  }
  /** The watch's name is the key, so two watches of one name share their sync time. */
  getLastSyncDate(watchName: string) {
    return this.preferences.getWatchLastSyncDate(watchName);
  }
  saveLastSyncDate(watchName: string, ms: number) {
    return this.preferences.saveWatchLastSyncDate(watchName, ms);
  }
  isWatchDisconnectedByUser() {
    return this.preferences.isWatchDisconnectedByUser();
  }
  saveWatchDisconnectedByUser(value: boolean) {
    return this.preferences.saveWatchDisconnectedByUser(value);
  }
}

/** Each answer is read from the store at the moment of the call. */
export class WatchDataService {
  /**
   * The abstract class is the lookup key, so the provider in use has to be registered under it.
   */
  constructor(private readonly provider: LocalWatchDataProvider = locator.get(LocalWatchDataProvider)) {}

  getLastConnectedWatchData() {
    return this.provider.getLastConnectedWatchData();
  }
  saveLastConnectedWatchData(data: WatchDeviceData) {
    return this.provider.saveLastConnectedWatchData(data);
  }
  /**
   * Clears the watch only; no call is made here for the device info, the sync times or the
   * disconnect flag.
   */
  removeLastConnectedWatchData() {
    return this.provider.saveLastConnectedWatchData(undefined);
  }
  getLastConnectedWatchDeviceInfo() {
    return this.provider.getLastConnectedWatchDeviceInfo();
  }
  saveLastConnectedWatchDeviceInfo(info: WatchDeviceInfo) {
    return this.provider.saveLastConnectedWatchDeviceInfo(info);
  }
  getLastSyncDate(watchName: string) {
    return this.provider.getLastSyncDate(watchName);
  }
  saveLastSyncDate(watchName: string, ms: number) {
    return this.provider.saveLastSyncDate(watchName, ms);
  }
  isWatchDisconnectedByUser() {
    return this.provider.isWatchDisconnectedByUser();
  }
  saveWatchDisconnectedByUser(value: boolean) {
    return this.provider.saveWatchDisconnectedByUser(value);
  }
}

/**
 * The null test is needed because typeof null is also 'object' and the in operator throws on null.
 * That operator finds inherited accessors too, so a record class may offer its stamp through a
 * getter.
 */
function watchInfoOf(record: unknown): WatchInfo | undefined {
  if (typeof record !== 'object' || record === null || !('watchInfoData' in record)) return undefined;
  return (record as WatchInfoSyncable).watchInfoData;
}

/** The watches that stamped stored records, one row per MAC address. */
export class WatchInfoDataService extends PulledWatchInfoImporter {
  private readonly dao: WatchInfoDao;

  constructor(dao?: WatchInfoDao) {
    super();
    this.dao = dao ?? locator.get(AppDatabase).watchInfoDao;
  }

  /**
   * Hands back the DAO's promise, so here the caller sees a failed write, unlike in the import
   * below.
   */
  saveWatchInfo(info: WatchInfo): Promise<void> {
    return this.dao.insertWatchInfo(info);
  }

  /** Keeps the first stamp of each MAC address; false only for an empty page. */
  async importWatchData(records: readonly unknown[]): Promise<boolean> {
    if (records.length === 0) return false;
    const kept = new Map<string, WatchInfo>();
    for (const record of records) {
      const info = watchInfoOf(record);
      // Stamps without an address all fall under one key, so only the first of them is kept.
      const mac = info?.watchMacAddress ?? '';
      if (info && !kept.has(mac)) kept.set(mac, info);
    }
    if (kept.size > 0) {
      // Not awaited: a page counts as taken before its watches are written, and a failed write is
      // logged without changing the answer.
      this.dao
        .import([...kept.values()])
        .catch((error: unknown) => log.error('Storing watches failed', error));
    }
    return true;
  }
}
