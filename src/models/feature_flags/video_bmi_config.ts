import { optionalFlag, type JsonMap } from './json_flags';

/** The BMI explainer video; absent reads as unavailable. */
export class VideoConfig {
  constructor(readonly isVideoBMIAvailable?: boolean) {}

  static readonly byDefault = new VideoConfig(false);

  static fromJson(json: JsonMap | undefined): VideoConfig {
    return new VideoConfig(optionalFlag(json, 'isVideoBMIAvailable'));
  }
}
