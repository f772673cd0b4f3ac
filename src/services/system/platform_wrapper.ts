import { runtimePlatform } from '../../platform/detection';

/** The two platform facts the app asks for, behind one replaceable object. */
export class PlatformWrapper {
  get isAndroid(): boolean {
    return runtimePlatform() === 'android';
  }

  /** The platform's locale name, such as "en_US". */
  get localeName(): string {
    const tag = (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
    return tag.replace('-', '_');
  }
}
