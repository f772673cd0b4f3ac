/*
 * Checks the data-type vocabulary, the text forms of samples and requests, and the plugin client
 * that sends them over the method channel. Most client tests register a scripted channel that
 * records its calls and answers from a function, so they can compare both what was sent and how
 * the answer was decoded. The last group puts the embedded health store behind the same channel
 * name instead. The channel registry is global, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearChannelRegistry, registerMethodChannel } from '../platform/channels';
import { CONNECTED_APPS_CHANNEL } from '../platform/health';
import { EmbeddedHealthStore } from '../platform/health/embedded';
import { AppsData, ConnectedAppsRequestParams } from './apps_data';
import { ConnectedAppsFlutterPlugin } from './connected_apps_flutter_plugin';
import { DataType, DataTypeExt } from './data_type';

interface Call {
  method: string;
  args: unknown;
}

/** A channel answering from a script, recording each call. */
function scriptedChannel(answer: (call: Call) => unknown): Call[] {
  // The same array is returned at once and filled as calls come in, so tests must wait for the
  // client before reading it.
  const calls: Call[] = [];
  registerMethodChannel(CONNECTED_APPS_CHANNEL, {
    invokeMethod: async (method, args) => {
      const call = { method, args };
      // Recorded before the script runs, so a call whose answer throws is still counted.
      calls.push(call);
      return answer(call);
    },
  });
  return calls;
}

beforeEach(() => {
  // Keeps failure lines out of the test output and provides the spy whose calls are counted
  // further down.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this a channel from one test would answer in the next, and the test that relies on no
  // implementation being registered would not see its failures.
  clearChannelRegistry();
  vi.restoreAllMocks();
});

describe('DataType', () => {
  it('keeps the wire texts as the native side writes them', () => {
    expect(DataTypeExt.values).toHaveLength(37);
    expect(DataTypeExt.toWire(DataType.WHEELCHAIR_USE)).toBe('wheelchait_use');
    expect(DataTypeExt.toWire(DataType.DIETARY_CHOLESTEROL)).toBe('dietary cholesterol');
    expect(DataTypeExt.fromWire('saturated fat')).toBe(DataType.SATURATED_FAT);
    // The round trip over all members would catch a duplicated wire text: fromWire finds the first
    // match, so the second member would come back as the first.
    for (const type of DataTypeExt.values) expect(DataTypeExt.fromWire(DataTypeExt.toWire(type))).toBe(type);
  });

  // Near misses on purpose: another case, a trailing blank, and the regular spelling of a word
  // that the native side writes as 'wheelchait_use'.
  it.each(['Heart_rate', 'heart_rate ', 'wheelchair_use', ''])('refuses the wire text %j', (text) => {
    expect(() => DataTypeExt.fromWire(text)).toThrow(`dataTypeKey ${text} not supported`);
  });

  it('asks Android for 28 types and every other platform for all 37, in declaration order', () => {
    const android = DataTypeExt.permissionsDataTypes('android');
    expect(android).toHaveLength(28);
    expect(android).not.toContain(DataType.SLEEP);
    expect(android).not.toContain(DataType.OXYGEN_SATURATION);
    // Enum members are numbers in declaration order, so a numeric sort that changes nothing proves
    // that filtering kept the order.
    expect([...android].sort((a, b) => a - b)).toEqual(android);
    expect(DataTypeExt.permissionsDataTypes('ios')).toEqual(DataTypeExt.values);
    expect(DataTypeExt.textForm(DataType.HEART_RATE)).toBe('DataType.HEART_RATE');
  });
});

describe('AppsData', () => {
  it('writes samples as one compact JSON list', () => {
    const samples = [
      new AppsData({ startTime: 1, endTime: 2, value: 3 }),
      new AppsData({ startTime: 4, endTime: 5, value: 'x' }),
    ];
    // The text is compared whole, so the order of the keys and the absence of blanks count as
    // well.
    expect(AppsData.toJsonArr(samples)).toBe(
      '[{"start_time":1,"end_time":2,"value":3},{"start_time":4,"end_time":5,"value":"x"}]',
    );
    expect(AppsData.toJsonArr([])).toBe('[]');
    expect(samples[0]!.toString()).toBe('{startTime=1, endTime=2, value=3}');
  });

  it('writes the read request in plain map notation', () => {
    const calls = scriptedChannel(() => JSON.stringify({ type: 'heart_rate', data: [] }));
    // Not awaited on purpose; waitFor below polls until the channel has recorded the call.
    void ConnectedAppsFlutterPlugin.getData(new ConnectedAppsRequestParams(DataType.HEART_RATE, 1000, 2000));
    return vi.waitFor(() =>
      expect(calls[0]).toEqual({
        method: 'getData',
        args: { request_params: '{start_time: 1000, end_time: 2000, type: heart_rate}' },
      }),
    );
  });
});

describe('ConnectedAppsFlutterPlugin', () => {
  it('hasAnyPermission asks one type at a time and stops at the first grant', async () => {
    // Looking at the first type is enough because the client sends one type per call here.
    const calls = scriptedChannel(({ args }) => (args as { types: string[] }).types[0] === 'step_count');
    const types = [DataType.HEART_RATE, DataType.STEP_COUNT, DataType.WEIGHT];
    expect(await ConnectedAppsFlutterPlugin.hasAnyPermission(types)).toBe(true);
    // Two calls for three types: the grant for the second one ends the loop, so the weight type is
    // not asked about.
    expect(calls.map((call) => call.args)).toEqual([{ types: ['heart_rate'] }, { types: ['step_count'] }]);

    // An empty list is answered without the channel, which is why the count below stays at two.
    expect(await ConnectedAppsFlutterPlugin.hasAnyPermission([])).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('decodes a read answer keyed by its type', async () => {
    scriptedChannel(() =>
      JSON.stringify({ type: 'wheelchait_use', data: [{ start_time: 1, end_time: 2, value: 1 }] }),
    );
    const answer = await ConnectedAppsFlutterPlugin.getData(
      new ConnectedAppsRequestParams(DataType.WHEELCHAIR_USE, 0, 10),
    );
    // The map is keyed by a result object, and maps compare objects by identity, so the single
    // entry is unpacked instead of looked up with an equal key.
    const [[key, data]] = [...answer];
    expect(key.code).toBe(0);
    expect(key.description).toBe('');
    expect(data.get(DataType.WHEELCHAIR_USE)).toEqual([new AppsData({ startTime: 1, endTime: 2, value: 1 })]);
  });

  // The three bodies fail at different steps: the type is resolved first, then data must be a
  // list, then each sample must decode. The description repeats the whole body in plain map
  // notation, with neither keys nor texts quoted.
  it.each([
    [
      'an unknown type',
      { type: 'steps', data: [] },
      'Data type is unresolved, resJson = {type: steps, data: []}',
    ],
    [
      'a fractional time',
      { type: 'step_count', data: [{ start_time: 1.5, end_time: 2, value: 1 }] },
      'Data is unresolved, resJson = {type: step_count, data: [{start_time: 1.5, end_time: 2, value: 1}]}',
    ],
    [
      'data that is not a list',
      { type: 'step_count', data: 3 },
      'Data is unresolved, resJson = {type: step_count, data: 3}',
    ],
  ])('answers code 1 for %s', async (_, body, description) => {
    scriptedChannel(() => JSON.stringify(body));
    const answer = await ConnectedAppsFlutterPlugin.getData(
      new ConnectedAppsRequestParams(DataType.STEP_COUNT, 0, 1),
    );
    const [[key, data]] = [...answer];
    expect(key.code).toBe(1);
    expect(key.description).toBe(description);
    // A failed read still yields an entry, with its reason in the key and an empty map as its
    // data.
    expect(data.size).toBe(0);
  });

  it('sends the samples of a write as JSON text, an empty write as "[]"', async () => {
    const calls = scriptedChannel(() => 0);
    expect(await ConnectedAppsFlutterPlugin.setData(DataType.WEIGHT, [])).toBe(0);
    expect(calls[0]).toEqual({ method: 'setData', args: { type: 'weight', data: '[]' } });
  });

  it('turns every failure into its fixed value and one console line', async () => {
    const log = vi.mocked(console.log);
    // No implementation registered: every call is a missing plugin.
    expect(await ConnectedAppsFlutterPlugin.hasAnyPermission([DataType.WEIGHT])).toBe(false);
    expect(await ConnectedAppsFlutterPlugin.hasAllPermissions([DataType.WEIGHT])).toBe(false);
    expect(await ConnectedAppsFlutterPlugin.requestPermissions([DataType.WEIGHT])).toBe(1);
    expect(await ConnectedAppsFlutterPlugin.connect([DataType.WEIGHT])).toBe(1);
    expect(await ConnectedAppsFlutterPlugin.revokePermissions()).toBe(1);
    expect(await ConnectedAppsFlutterPlugin.disconnect()).toBe(1);
    expect(await ConnectedAppsFlutterPlugin.setData(DataType.WEIGHT, [])).toBe(1);
    expect(await ConnectedAppsFlutterPlugin.getUserIdFromNativeZelquoraIos()).toBe('');
    // Eight client calls above, one line each.
    expect(log).toHaveBeenCalledTimes(8);
    // Index 2 is the requestPermissions call, whose log line names the operation
    // 'requestPermission', without the final s.
    expect(log.mock.calls[2]![0]).toMatch(
      /^ConnectedAppsFlutterPlugin requestPermission Exception = No implementation/,
    );

    // An answer of the wrong kind is a failure too.
    scriptedChannel(() => 'yes');
    expect(await ConnectedAppsFlutterPlugin.connect([DataType.WEIGHT])).toBe(1);
    expect(await ConnectedAppsFlutterPlugin.hasAllPermissions([DataType.WEIGHT])).toBe(false);
  });
});

describe('the embedded health store behind the channel', () => {
  it('grants what the user allows, stores writes and reads them back in range', async () => {
    const store = new EmbeddedHealthStore();
    store.register();
    store.permissionAnswer = ['weight'];
    const types = [DataType.WEIGHT, DataType.HEART_RATE];
    // The answer 0 says that the request went through, not that all was granted: the user allows
    // weight alone, as the next two checks show.
    expect(await ConnectedAppsFlutterPlugin.requestPermissions(types)).toBe(0);
    expect(await ConnectedAppsFlutterPlugin.hasAllPermissions(types)).toBe(false);
    expect(await ConnectedAppsFlutterPlugin.hasAnyPermission(types)).toBe(true);
    expect(await ConnectedAppsFlutterPlugin.connect(types)).toBe(0);

    const sample = new AppsData({ startTime: 100, endTime: 100, value: 70.5 });
    expect(await ConnectedAppsFlutterPlugin.setData(DataType.WEIGHT, [sample])).toBe(0);
    // The same sample is refused for heart rate, which was not granted.
    expect(await ConnectedAppsFlutterPlugin.setData(DataType.HEART_RATE, [sample])).toBe(1);

    const read = async (start: number, end: number) => {
      const [[, data]] = [
        ...(await ConnectedAppsFlutterPlugin.getData(
          new ConnectedAppsRequestParams(DataType.WEIGHT, start, end),
        )),
      ];
      return data.get(DataType.WEIGHT);
    };
    expect(await read(0, 200)).toEqual([sample]);
    // The sample lies at 100, just before the range. The type is still present in the answer, with
    // an empty list.
    expect(await read(101, 200)).toEqual([]);
  });

  it('fails a method on demand until it recovers', async () => {
    const store = new EmbeddedHealthStore();
    store.register();
    store.failOn('connect');
    expect(await ConnectedAppsFlutterPlugin.connect([DataType.WEIGHT])).toBe(1);
    store.recover('connect');
    // Grants without a prompt, so the second connect depends on nothing but the recovery and this
    // permission.
    store.grant('weight');
    expect(await ConnectedAppsFlutterPlugin.connect([DataType.WEIGHT])).toBe(0);
    expect(store.isConnected()).toBe(true);
  });
});
