/*
 * Sends the connected-apps operations over one method channel and turns the untyped answers into
 * typed ones. Each method encodes its arguments, awaits the channel and checks the kind of the
 * answer. A throw at any of these steps lands in the method's own catch, which prints one console
 * line and supplies the failure answer. Reads go further: their JSON text is decoded into samples,
 * and the reason for a failure travels in the key of the returned map.
 */
import { MethodChannel } from '../platform/channels';
import { CONNECTED_APPS_CHANNEL } from '../platform/health';
import {
  AppsData,
  ConnectedAppsGetDataResult,
  plainMapNotation,
  type ConnectedAppsRequestParams,
  type ServiceReadAnswer,
} from './apps_data';
import { DataType, DataTypeExt } from './data_type';

/**
 * Shared by all methods and created on import; an implementation may be registered later, as the
 * tests do.
 */
const channel = new MethodChannel(CONNECTED_APPS_CHANNEL);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Hands the value back so that a catch block can log and answer in one statement.
 */
function fail<T>(operation: string, error: unknown, value: T): T {
  console.log(`ConnectedAppsFlutterPlugin ${operation} Exception = ${errorText(error)}`);
  return value;
}

function expectKind<T>(answer: unknown, kind: 'boolean' | 'number' | 'string'): T {
  // The type parameter vanishes at run time, so this comparison is the real check; a null answer
  // fails it too.
  if (typeof answer !== kind)
    throw new TypeError(`expected a ${kind} answer, got ${plainMapNotation(answer)}`);
  return answer as T;
}

function wireTypes(types: readonly DataType[]): string[] {
  return types.map((type) => DataTypeExt.toWire(type));
}

/** Decodes the JSON text of a "getData" answer: {"type": wire text, "data": [samples]}. */
function decodeReadAnswer(answer: unknown): Map<DataType, AppsData[]> {
  const decoded: unknown = JSON.parse(expectKind<string>(answer, 'string'));
  // typeof gives 'object' for null and for lists as well, so both are excluded by name before
  // fields are read.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError(`Data type is unresolved, resJson = ${plainMapNotation(decoded)}`);
  }
  const map = decoded as Record<string, unknown>;
  let type: DataType;
  try {
    // An absent type, one that is no text and an unknown wire text all end in the same error,
    // because the catch replaces the original.
    type = DataTypeExt.fromWire(expectKind<string>(map['type'], 'string'));
  } catch {
    throw new Error(`Data type is unresolved, resJson = ${plainMapNotation(map)}`);
  }
  let samples: AppsData[];
  try {
    const data = map['data'];
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    // One sample that does not decode, such as a start_time of 1.5, fails the whole read.
    samples = data.map((item) => AppsData.fromJson(item));
  } catch {
    throw new Error(`Data is unresolved, resJson = ${plainMapNotation(map)}`);
  }
  // Keyed by the type named in the answer, not by the one requested, so a caller finds its samples
  // only when the two agree.
  return new Map([[type, samples]]);
}

/** The client of the native connected-apps plugin. It never raises: failures give fixed values. */
export const ConnectedAppsFlutterPlugin = {
  async hasAnyPermission(types: readonly DataType[]): Promise<boolean> {
    try {
      for (const type of types) {
        // Asked one by one because a call with several types is the question hasAllPermissions
        // puts. A failure ends the loop with false, even if a later type is granted.
        const answer = await channel.invokeMethod('hasPermissions', { types: wireTypes([type]) });
        if (expectKind<boolean>(answer, 'boolean')) return true;
      }
      return false;
    } catch (error) {
      return fail('hasAnyPermission', error, false);
    }
  },

  async hasAllPermissions(types: readonly DataType[]): Promise<boolean> {
    try {
      return expectKind<boolean>(
        await channel.invokeMethod('hasPermissions', { types: wireTypes(types) }),
        'boolean',
      );
    } catch (error) {
      return fail('hasAllPermissions', error, false);
    }
  },

  async requestPermissions(types: readonly DataType[]): Promise<number> {
    try {
      return expectKind<number>(
        await channel.invokeMethod('requestPermissions', { types: wireTypes(types) }),
        'number',
      );
    } catch (error) {
      return fail('requestPermission', error, 1);
    }
  },

  async connect(types: readonly DataType[]): Promise<number> {
    try {
      return expectKind<number>(await channel.invokeMethod('connect', { types: wireTypes(types) }), 'number');
    } catch (error) {
      return fail('connect', error, 1);
    }
  },

  async revokePermissions(): Promise<number> {
    try {
      return expectKind<number>(await channel.invokeMethod('revokePermissions'), 'number');
    } catch (error) {
      return fail('revokePermissions', error, 1);
    }
  },

  async disconnect(): Promise<number> {
    try {
      return expectKind<number>(await channel.invokeMethod('disconnect'), 'number');
    } catch (error) {
      return fail('disconnect', error, 1);
    }
  },

  async getData(params: ConnectedAppsRequestParams): Promise<ServiceReadAnswer> {
    try {
      const answer = await channel.invokeMethod('getData', {
        request_params: plainMapNotation(params.toJson()),
      });
      // Decoding runs while the map is being built, so if it throws, no entry with code 0 gets
      // out.
      return new Map([[new ConnectedAppsGetDataResult(0, ''), decodeReadAnswer(answer)]]);
    } catch (error) {
      // Called for its console line alone; the answer is built below because it also carries the
      // error text.
      fail('getData', error, undefined);
      return new Map([[new ConnectedAppsGetDataResult(1, errorText(error)), new Map()]]);
    }
  },

  async setData(dataType: DataType, samples: readonly AppsData[]): Promise<number> {
    try {
      // Encoding stays inside the try so that an unsupported type answers 1 instead of rejecting.
      const args = { type: DataTypeExt.toWire(dataType), data: AppsData.toJsonArr(samples) };
      return expectKind<number>(await channel.invokeMethod('setData', args), 'number');
    } catch (error) {
      return fail('setData', error, 1);
    }
  },

  async getUserIdFromNativeZelquoraIos(): Promise<string> {
    try {
      return expectKind<string>(await channel.invokeMethod('getUserIdFromNativeZelquoraIos'), 'string');
    } catch (error) {
      return fail('getUserIdFromNativeZelquoraIos', error, '');
    }
  },
};
