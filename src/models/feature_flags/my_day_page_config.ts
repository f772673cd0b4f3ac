import { optionalFlag, type JsonMap } from './json_flags';

/** Read by nothing; kept so the key has its record. */
export class MyDayPageConfig {
  constructor(readonly isVideoAvailable?: boolean) {}

  static readonly byDefault = new MyDayPageConfig();

  static fromJson(json: JsonMap | undefined): MyDayPageConfig {
    return new MyDayPageConfig(optionalFlag(json, 'isVideoAvailable'));
  }
}
