/*
 * Runs the scale service against a simulated scale and replaces its outer dependencies with
 * recorders and hand-driven streams. A test pushes profile data and units through `profile`, flips
 * `bluetooth.on`, acts on `scale`, and then reads what the service reported from `analytics`,
 * `crash` and `forgotten`. The simulated scale has to be registered before the service is built
 * over it, and `dispose` takes that registration back.
 */
import { Subject } from 'rxjs';
import { openDaoTestContext, type DaoTestContext } from './test_database';
import { AppInfo } from '../models/app_info/app_info';
import { Environment } from '../app/config';
import type { ScaleDeviceData } from '../models/devices/bt_device_data';
import { SimulatedScale, type ScalePlatformCodes } from '../platform/scale/embedded';
import { ZelquoraScalePlugin } from '../scale_plugin/zelquora_scale_plugin';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { ScaleService } from '../services/scale/scale_service';
import {
  DeviceConnectionOrderService,
  DeviceCrashReporter,
  ScaleProfileSource,
  type DeviceErrorKind,
  type ScalePersonalDetails,
} from '../services/scale/scale_service_dependencies';
import type { MeasurementUnits } from '../utils/units/measurement_units';

export class RecordingAnalytics extends AnalyticsService {
  readonly events: { name: string; parameters: Record<string, unknown> }[] = [];
  override async sendAnalyticsEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    // Stores a shallow copy, so a caller that reuses or changes its parameters object afterwards
    // does not alter the recorded event.
    this.events.push({ name, parameters: { ...parameters } });
  }
  named(name: string) {
    return this.events.filter((event) => event.name === name);
  }
}

export class RecordingCrashReporter extends DeviceCrashReporter {
  readonly errors: { kind: DeviceErrorKind; device?: ScaleDeviceData }[] = [];
  recordError(kind: DeviceErrorKind, device: ScaleDeviceData | undefined): void {
    this.errors.push({ kind, device });
  }
}

/**
 * Plain subjects replay nothing: a value pushed before the service subscribes is lost, so emit
 * only once it is listening.
 */
export class SubjectProfileSource extends ScaleProfileSource {
  readonly details = new Subject<ScalePersonalDetails | undefined>();
  readonly units = new Subject<MeasurementUnits>();
  readonly localUnits = new Subject<MeasurementUnits>();
  personalDetails() {
    return this.details;
  }
  measurementUnits() {
    return this.units;
  }
  measurementUnitsChangesLocally() {
    return this.localUnits;
  }
}

export interface ScaleFixture extends DaoTestContext {
  scale: SimulatedScale;
  service: ScaleService;
  analytics: RecordingAnalytics;
  crash: RecordingCrashReporter;
  profile: SubjectProfileSource;
  forgotten: string[];
  /**
   * An object rather than a bare boolean, so that setting `on` is seen by the service's next
   * Bluetooth check.
   */
  bluetooth: { on: boolean };
  dispose(): void;
}

/**
 * A scale service over the simulated scale, real preferences and real SQLite. Install fake timers first:
 * the simulator and the service read the clock they find.
 */
export async function openScaleFixture(
  options: { platform?: ScalePlatformCodes; userId?: string } = {},
): Promise<ScaleFixture> {
  // A missing `userId` falls back to `user-1`; for a signed-out test, call `signOut` on the
  // fixture afterwards.
  const context = await openDaoTestContext({ userId: options.userId ?? 'user-1' });
  // The database opens on its first statement, in real time: open it before the test fakes time.
  await context.db.scaleInfoDao.fetchAllScaleInfos();
  // Comes before `register`, so that the reset cannot touch what the new simulated scale sets up.
  ZelquoraScalePlugin.reset();
  // Feeds both the simulator and the service's `isAndroid`, which keeps the two on the same
  // platform.
  const platform = options.platform ?? 'android';
  const scale = new SimulatedScale({ platform });
  const unregister = scale.register();
  const analytics = new RecordingAnalytics();
  const crash = new RecordingCrashReporter();
  const profile = new SubjectProfileSource();
  const forgotten: string[] = [];
  const bluetooth = { on: true };
  const connectionOrder = new (class extends DeviceConnectionOrderService {
    /**
     * Only notes the address and does not call the base method, so assert on `forgotten`, not on
     * the connection table. The other methods are inherited and work on the real DAO.
     */
    override async forgetDevice(device: { macAddress: string }) {
      forgotten.push(device.macAddress);
    }
  })(context.db.deviceConnectionDao);
  const service = new ScaleService({
    preferences: context.preferences,
    scaleInfoDao: context.db.scaleInfoDao,
    isBluetoothOn: async () => bluetooth.on,
    analytics,
    analyticsUser: {
      // Read from the preferences at each call, so a later `signIn` or `signOut` changes the user
      // that analytics sees.
      getCurrentUserId: async () => context.preferences.getUserId(),
      getUserEmail: async () => 'ada@example.com',
    },
    crash,
    survey: { track: async () => {} },
    profile,
    fetchAppInfo: async () =>
      new AppInfo({ version: '3.1.0', buildNumber: '412', environment: Environment.dev, appName: 'App' }),
    connectionOrder,
    isAndroid: platform === 'android',
  });
  return { ...context, scale, service, analytics, crash, profile, forgotten, bluetooth, dispose: unregister };
}
