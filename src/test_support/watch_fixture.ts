/*
 * Builds a watch service's dependencies in memory, so a test can run the service and then look at
 * what it stored and reported. `fakeWatchDeps` puts one memory provider, one analytics recorder
 * and one crash recorder into `deps` and returns the same instances beside it, so what is written
 * through `deps` can be read from them and from the `saves` spies. Overrides are spread last and
 * replace whole top-level entries; the returned recorder or spy then sees nothing of what goes to
 * its replacement.
 */
import { vi } from 'vitest';
import { WatchConnectionData, type BTDeviceData } from '../models/devices/bt_device_data';
import { PhoneInfo } from '../models/phone_info/phone_info';
import { MeasurementUnits } from '../utils/units/measurement_units';
import { WatchConnectionDataProvider } from '../services/personal_details/personal_details_watch_connection_data_provider';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { DeviceCrashReporter } from '../services/scale/scale_service_dependencies';
import { LocalWatchDataProvider, WatchDataService } from '../services/watch/watch_data_service';
import { NoWatchConnectedApps, type WatchServiceDeps } from '../services/watch/watch_service_dependencies';
import type { WatchDeviceData, WatchDeviceInfo } from '../models/devices/watch_device_data';

/** The watch facts in memory. */
export class MemoryWatchDataProvider extends LocalWatchDataProvider {
  last?: WatchDeviceData;
  info?: WatchDeviceInfo;
  /**
   * A name without a saved date reads as undefined, not 0.
   */
  syncDates = new Map<string, number>();
  /**
   * Undefined until a value is saved, which keeps "nothing stored" apart from a stored false.
   */
  disconnectedByUser?: boolean;
  getLastConnectedWatchData() {
    return this.last;
  }
  /**
   * Saving undefined puts the provider back to having no last watch, as when it was created.
   */
  async saveLastConnectedWatchData(data: WatchDeviceData | undefined) {
    this.last = data;
  }
  getLastConnectedWatchDeviceInfo() {
    return this.info;
  }
  async saveLastConnectedWatchDeviceInfo(info: WatchDeviceInfo) {
    this.info = info;
  }
  getLastSyncDate(name: string) {
    return this.syncDates.get(name);
  }
  async saveLastSyncDate(name: string, ms: number) {
    this.syncDates.set(name, ms);
  }
  isWatchDisconnectedByUser() {
    return this.disconnectedByUser;
  }
  async saveWatchDisconnectedByUser(value: boolean) {
    this.disconnectedByUser = value;
  }
}

/**
 * Takes the address and name from the device it was made for, and the same person for every
 * device, so results don't vary with the user's data.
 */
class FixedConnectionData extends WatchConnectionDataProvider {
  constructor(private readonly device: BTDeviceData) {
    super();
  }
  async getWatchConnectionData() {
    return new WatchConnectionData(this.device.macAddress, this.device.name, {
      userId: 'u1',
      gender: true,
      age: 40,
      height: 180,
      weight: 80,
    });
  }
}

/**
 * Keeps events in the order they were sent and passes nothing on to the base class. An event sent
 * without parameters is kept with undefined in second place.
 */
export class RecordingAnalytics extends AnalyticsService {
  readonly events: [string, Record<string, unknown> | undefined][] = [];
  override async sendAnalyticsEvent(name: string, parameters?: Record<string, unknown>) {
    this.events.push([name, parameters]);
  }
}

/**
 * Keeps the kind of error alone; further arguments a caller passes are dropped.
 */
export class RecordingCrashReporter extends DeviceCrashReporter {
  readonly kinds: string[] = [];
  recordError(kind: string) {
    this.kinds.push(kind);
  }
}

/** Watch-service dependencies whose stores record what they are handed. */
export function fakeWatchDeps(overrides: Partial<WatchServiceDeps> = {}) {
  const data = new MemoryWatchDataProvider();
  const analytics = new RecordingAnalytics();
  const crash = new RecordingCrashReporter();
  // The spies resolve at once to undefined, except `sports`, which gives back the very list it was
  // handed.
  const saves = {
    totals: vi.fn(async (..._args: unknown[]) => undefined),
    steps: vi.fn(async (..._args: unknown[]) => undefined),
    sports: vi.fn(async (list: { sportData?: readonly unknown[] | null }) => list),
    heartRate: vi.fn(async (..._args: unknown[]) => undefined),
    oxygen: vi.fn(async (..._args: unknown[]) => undefined),
    temperature: vi.fn(async (..._args: unknown[]) => undefined),
    sleep: vi.fn(async (..._args: unknown[]) => undefined),
    push: vi.fn(async () => undefined),
    watchInfo: vi.fn(async (..._args: unknown[]) => undefined),
  };
  // `measurementUnits` reads this variable on each call, so `setUnits` also reaches a service that
  // already holds `deps`. Calling `setUnits()` without an argument leaves no units.
  let units: MeasurementUnits | undefined = new MeasurementUnits();
  const deps: WatchServiceDeps = {
    preferences: {
      getUserId: () => 'u1',
      // Stays false even after the setter below has run, since that setter keeps nothing; a test
      // that needs a known watch must override `preferences` as a whole.
      hasEverConnectedWatch: () => false,
      setHasEverConnectedWatch: async () => undefined,
      saveLastTimeConnectedWatch: async () => undefined,
    },
    watchData: new WatchDataService(data),
    watchInfoData: { saveWatchInfo: saves.watchInfo },
    appVersion: async () => '3.1',
    phoneInfo: async () => PhoneInfo.empty,
    activity: {
      saveFromWatchTotalData: saves.totals,
      saveFromWatchSteps: saves.steps,
      saveFromWatchSports: saves.sports as never,
    },
    heartRate: { saveHeartRateList: saves.heartRate },
    bloodOxygen: { saveBloodOxygenList: saves.oxygen },
    temperature: { saveTemperatureDataList: saves.temperature },
    sleep: { saveSleepList: saves.sleep },
    analytics,
    analyticsUser: { getCurrentUserId: async () => 'u1', getUserEmail: async () => undefined },
    crash,
    pushWatchData: saves.push,
    connectedApps: new NoWatchConnectedApps(),
    measurementUnits: async () => units,
    connectionDataProvider: (device) => new FixedConnectionData(device),
    ...overrides,
  };
  return { deps, data, analytics, crash, saves, setUnits: (u?: MeasurementUnits) => (units = u) };
}
