/*
 * Reads the user id and the connected health app from what the native app stored, by a different
 * route per platform. On Android both answers come from one preferences map, read once and shared;
 * on iOS each has its own source call. Null means there is nothing to take over, while an unknown
 * platform makes either method reject.
 */
import { getLogger } from '../../app/logger';

/** What the former native app left on the phone: its user id and the health app it was connected to. */
export abstract class AbstractNativeZelquoraPreferencesProvider {
  abstract getUserId(): Promise<string | null>;
  abstract getConnectedAppTypeCode(): Promise<number | null>;
}

export type NativeOs = 'android' | 'ios' | 'unknown';

export interface NativeZelquoraSources {
  readonly os: NativeOs;
  /** The former Android app's preferences, whole, under its own keys. */
  readonly readAndroidPreferences: () => Promise<Readonly<Record<string, unknown>>>;
  readonly iosUserId: () => Promise<string>;
  readonly iosConnectedToAppleHealth: () => Promise<boolean>;
}

export class NativeZelquoraPreferencesProvider extends AbstractNativeZelquoraPreferencesProvider {
  private readonly logger = getLogger('NativeZelquoraDataService');
  /**
   * Holds the promise rather than its result, so two calls that overlap still cause a single read.
   */
  private nativePreferences?: Promise<Readonly<Record<string, unknown>>>;

  constructor(private readonly sources: NativeZelquoraSources) {
    super();
  }

  private android(): Promise<Readonly<Record<string, unknown>>> {
    return (this.nativePreferences ??= this.sources.readAndroidPreferences());
  }

  async getUserId(): Promise<string | null> {
    switch (this.sources.os) {
      case 'android': {
        const prefs = await this.android();
        if (!('USER_ID' in prefs)) return null;
        const value = prefs['USER_ID'];
        // Stored ids need not be strings: a number 42 is answered as '42', while a stored null
        // stays null instead of becoming the text 'null'.
        return value === null || value === undefined ? null : String(value);
      }
      case 'ios':
        try {
          // The `await` is needed here: without it a rejected read would leave the method before
          // the catch could turn it into null.
          return await this.sources.iosUserId();
        } catch (error) {
          this.logger.error(`_readUserIdFromIos error: ${String(error)}}`, error);
          return null;
        }
      default:
        throw new Error('Unknown OS');
    }
  }

  async getConnectedAppTypeCode(): Promise<number | null> {
    switch (this.sources.os) {
      case 'android': {
        const prefs = await this.android();
        const text = prefs['connected_app'];
        if (typeof text !== 'string') return null;
        // The value is a JSON list in text form: '[0,2]' gives 0, while '[2]' or '{}' gives null.
        const codes: unknown = JSON.parse(text);
        // Only Google Fit is taken over on Android.
        return Array.isArray(codes) && codes.includes(0) ? 0 : null;
      }
      case 'ios':
        return (await this.sources.iosConnectedToAppleHealth()) ? 1 : null;
      default:
        throw new Error('Unknown OS');
    }
  }
}
