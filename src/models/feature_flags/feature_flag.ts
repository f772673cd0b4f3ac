import { EquatableBase } from '../../app/equatable';
import { optionalFlag, type JsonMap } from './json_flags';

/** A feature switched on or off remotely. */
export class FeatureFlag extends EquatableBase {
  readonly isEnabled: boolean;

  constructor(fields: { isEnabled: boolean }) {
    super();
    this.isEnabled = fields.isEnabled;
  }

  get props(): readonly unknown[] {
    return [this.isEnabled];
  }

  static readonly byDefault = new FeatureFlag({ isEnabled: true });

  /** A missing member means on, whatever the key's own default. */
  static fromJson(json: JsonMap | undefined): FeatureFlag {
    return new FeatureFlag({ isEnabled: optionalFlag(json, 'isEnabled') ?? true });
  }
}
