/*
 * Checks how feature records are read from remote configuration, and the remote configuration
 * service beneath them. The helpers put raw strings into an in-memory override store, run
 * initialise so that they take effect, and build a FeaturesService on top. The tests then ask for
 * records by class and key, and compare them with the built-in defaults or read the captured
 * warnings. Log capture starts after the set-up, so that only the lines of the calls under test
 * are counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel } from '../../app/logger';
import { BMFeatureFlag } from '../../models/feature_flags/bm_feature_flag';
import { FeatureFlag } from '../../models/feature_flags/feature_flag';
import { LoginConfig } from '../../models/feature_flags/login_config';
import { MyDayPageConfig } from '../../models/feature_flags/my_day_page_config';
import { NotificationFeatureConfig } from '../../models/feature_flags/notification_config';
import { NutritionFeatureFlag } from '../../models/feature_flags/nutrition_feature_flag';
import { VideoConfig } from '../../models/feature_flags/video_bmi_config';
import { WellnessReportConfig } from '../../models/feature_flags/wellness_report_config';
import { EmbeddedRemoteConfigClient, memoryOverrideStore } from '../../platform/remote_config/embedded';
import { captureLogs } from '../../test_support/log_capture';
import { RemoteConfigService } from '../remote_config/remote_config_service';
import { featureKeys } from './features_provider';
import { FeaturesService, type RecordType } from './features_service';

/**
 * The overrides are applied at the fetch, so initialise has to finish before the service is handed
 * out; otherwise the given values would not be readable yet.
 */
async function remoteConfig(values: Record<string, string> = {}) {
  const client = new EmbeddedRemoteConfigClient({ overrides: memoryOverrideStore(values) });
  const remote = new RemoteConfigService(client);
  await remote.initialise();
  return remote;
}

async function features(values: Record<string, string> = {}) {
  return new FeaturesService(await remoteConfig(values));
}

/**
 * The expected class and default of each key, written out apart from FeaturesProvider so that a
 * changed default there makes a test fail. The order must be that of featureKeys, because the
 * first test compares the two lists position by position.
 */
const defaults: [string, RecordType<unknown>, unknown][] = [
  ['config_nutrition', NutritionFeatureFlag, NutritionFeatureFlag.byDefault],
  ['config_plans', FeatureFlag, new FeatureFlag({ isEnabled: false })],
  ['config_rateUs', FeatureFlag, new FeatureFlag({ isEnabled: true })],
  ['config_nutritionGoals', FeatureFlag, new FeatureFlag({ isEnabled: true })],
  ['config_cloud_messaging', FeatureFlag, new FeatureFlag({ isEnabled: true })],
  ['config_body_measurements', BMFeatureFlag, new BMFeatureFlag()],
  ['login_config', LoginConfig, LoginConfig.byDefault],
  ['wellness_report_config', WellnessReportConfig, new WellnessReportConfig(false)],
  ['my_day_config', MyDayPageConfig, MyDayPageConfig.byDefault],
  ['video_config', VideoConfig, new VideoConfig(false)],
  ['notification_config', NotificationFeatureConfig, NotificationFeatureConfig.byDefault],
];

let logs: ReturnType<typeof captureLogs> | undefined;
// The variable keeps the last capture, so restore also runs again after later tests that capture
// nothing, and has to bear repeated calls.
afterEach(() => logs?.restore());

describe('FeaturesService', () => {
  it('has a default for every feature key', () => {
    expect(defaults.map(([key]) => key)).toEqual([...featureKeys]);
  });

  // The values fail at different points: 'not json' makes JSON.parse throw, while '[1,2]',
  // '"text"' and 'null' parse well and are turned down by the check for a plain object.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])(
    'answers every default when the remote value is %j',
    async (value) => {
      const service = await features(Object.fromEntries(featureKeys.map((k) => [k, value])));
      for (const [key, type, expected] of defaults) expect(service.getConfig(type, key)).toEqual(expected);
    },
  );

  // A readable object goes through the builder, and members it leaves out take the decoder's
  // values, not those of the key's default. For config_plans '{}' gives isEnabled true, although
  // the default record has false.
  it.each([
    ['config_plans', FeatureFlag, '{}', new FeatureFlag({ isEnabled: true })],
    [
      'config_nutrition',
      NutritionFeatureFlag,
      '{"waterTrackerEnabled": true}',
      new NutritionFeatureFlag({ waterTrackerEnabled: true }),
    ],
    [
      'notification_config',
      NotificationFeatureConfig,
      '{"timeInMinutes": 540}',
      new NotificationFeatureConfig({ timeInMinutes: 540 }),
    ],
    [
      'config_body_measurements',
      BMFeatureFlag,
      '{"pregnancyFlowEnabled": false}',
      new BMFeatureFlag({ pregnancyFlowEnabled: false, infantFlowEnabled: true }),
    ],
    [
      'login_config',
      LoginConfig,
      '{"isFacebookEnabled": true}',
      new LoginConfig({ isFacebookEnabled: true }),
    ],
  ])('reads %s from %s', async (key, type, value, expected) => {
    const service = await features({ [key]: value });
    expect(service.getConfig(type as RecordType<unknown>, key)).toEqual(expected);
  });

  // The JSON is a valid object here, but the builder throws on the member, and the whole default
  // is returned. For config_plans "yes" gives false: the text is not taken as true, nor is the
  // member treated as absent, which would give true.
  it.each([
    ['config_plans', FeatureFlag, '{"isEnabled": "yes"}', new FeatureFlag({ isEnabled: false })],
    [
      'notification_config',
      NotificationFeatureConfig,
      '{"timeInMinutes": "540"}',
      NotificationFeatureConfig.byDefault,
    ],
    ['video_config', VideoConfig, '{"isVideoBMIAvailable": 1}', new VideoConfig(false)],
  ])('keeps the default of %s when a member has the wrong type (%s)', async (key, type, value, expected) => {
    const service = await features({ [key]: value });
    expect(service.getConfig(type as RecordType<unknown>, key)).toEqual(expected);
  });

  it('logs a value that is not a JSON object and gives the default', async () => {
    // '[true]' is valid JSON, so it is the object check and not the parser that raises the logged
    // error.
    const service = await features({ config_rateUs: '[true]' });
    logs = captureLogs(LogLevel.warning);
    expect(service.getConfig(FeatureFlag, 'config_rateUs')).toEqual(new FeatureFlag({ isEnabled: true }));
    expect(logs.lines.join('\n')).toContain('Failed to parse JSON, error: ');
  });

  // The cases reach the report by two ways: text that does not parse fails before the builder, and
  // the "yes" member fails inside it. Both must end in the same record of what was reported.
  it.each([
    ['config_rateUs', FeatureFlag, 'not json'],
    ['config_plans', FeatureFlag, '{"isEnabled": "yes"}'],
    ['video_config', VideoConfig, ''],
  ])('reports the unreadable value of %s once, however often it is read', async (key, type, value) => {
    // All five services share this one remote configuration, because the reported values are kept
    // per RemoteConfigService object. With a new one in each round, the warning would be logged
    // five times.
    const remote = await remoteConfig({ [key]: value });
    logs = captureLogs(LogLevel.warning);
    // Every lookup of the service makes a new one: they share what was reported.
    for (let i = 0; i < 5; i++) new FeaturesService(remote).getConfig(type as RecordType<unknown>, key);
    expect(logs.lines.filter((line) => line.includes('Failed to parse JSON'))).toHaveLength(1);
  });

  it('reports each unreadable key of its own', async () => {
    const service = await features({ config_rateUs: '[true]', config_plans: 'nope' });
    logs = captureLogs(LogLevel.warning);
    for (let i = 0; i < 3; i++) {
      service.getConfig(FeatureFlag, 'config_rateUs');
      service.getConfig(FeatureFlag, 'config_plans');
    }
    // Six reads, two lines: an entry is made of key and value together, so the report for one key
    // does not silence the other.
    expect(logs.lines.filter((line) => line.includes('Failed to parse JSON'))).toHaveLength(2);
  });

  it('gives nothing for a key without a builder or a record of another type', async () => {
    const service = await features();
    logs = captureLogs(LogLevel.warning);
    expect(service.getConfig(FeatureFlag, 'config_unknown')).toBeUndefined();
    // No value is set for login_config, so its default is considered; that is a LoginConfig and
    // not a FeatureFlag, and undefined is returned instead of a record of the wrong class.
    expect(service.getConfig(FeatureFlag, 'login_config')).toBeUndefined();
    const text = logs.lines.join('\n');
    expect(text).toContain('No ConfigBuilder instance created for config_unknown');
    expect(text).toContain('Invalid ConfigBuilder instance created for login_config');
  });
});

describe('RemoteConfigService', () => {
  it('starts with empty version values and keeps them when the fetch fails', async () => {
    const client = new EmbeddedRemoteConfigClient();
    // Replaces the fetch on this one client. The awaited initialise must still resolve, so a start
    // without network goes on with what is there.
    client.fetchAndActivate = () => Promise.reject(new Error('offline'));
    const service = new RemoteConfigService(client);
    logs = captureLogs(LogLevel.error);
    await service.initialise();
    expect([service.appVersionName, service.appVersionCode]).toEqual(['', '']);
    expect(logs.lines.join('\n')).toContain(
      'Unable to fetch remote config. Cached or default values will be used',
    );
  });

  it('applies the file first and the overrides over it, at the fetch only', async () => {
    const overrides = memoryOverrideStore({ version_code: '12' });
    const client = new EmbeddedRemoteConfigClient({
      overrides,
      // The file's version_code '10' loses to the override '12', version_name has no override and
      // stays, and the number 3 is not taken over, so its key reads as empty text.
      loadFile: async () => ({ version_name: '2.0.0', version_code: '10', ignored: 3 }),
    });
    const service = new RemoteConfigService(client);
    await service.initialise();
    expect([service.appVersionName, service.appVersionCode, service.getJsonString('ignored')]).toEqual([
      '2.0.0',
      '12',
      '',
    ]);
    // The store holds '13' at once, but the service goes on answering '12', since no fetch has
    // followed. Values thus stay the same during a run.
    client.setOverride('version_code', '13');
    expect(service.appVersionCode).toBe('12');
    expect(overrides.load()).toEqual({ version_code: '13' });
  });

  it('keeps one instance per process', async () => {
    // The instance outlives a single test, so it is cleared before, to make sure that first is
    // built from this client, and again after, to leave none behind.
    RemoteConfigService.resetInstance();
    const client = new EmbeddedRemoteConfigClient();
    const first = await RemoteConfigService.getInstance(() => client);
    expect(await RemoteConfigService.getInstance(() => new EmbeddedRemoteConfigClient())).toBe(first);
    RemoteConfigService.resetInstance();
  });
});
