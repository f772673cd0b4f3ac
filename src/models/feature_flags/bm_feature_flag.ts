/*
 * Holds the two body-measurement switches as an immutable value and keeps one current instance in
 * module state. Remote JSON becomes an instance through the static reader, the setter stores it,
 * and later calls of the getter return that same instance. Until one is stored, the default with
 * both flows on applies.
 */
import { EquatableBase } from '../../app/equatable';
import { optionalFlag, type JsonMap } from './json_flags';

/** The pregnancy and infant flows of the body measurements. */
export class BMFeatureFlag extends EquatableBase {
  readonly pregnancyFlowEnabled: boolean;
  readonly infantFlowEnabled: boolean;

  constructor(fields: { pregnancyFlowEnabled?: boolean; infantFlowEnabled?: boolean } = {}) {
    super();
    this.pregnancyFlowEnabled = fields.pregnancyFlowEnabled ?? true;
    this.infantFlowEnabled = fields.infantFlowEnabled ?? true;
  }

  get props(): readonly unknown[] {
    return [this.pregnancyFlowEnabled, this.infantFlowEnabled];
  }

  static readonly byDefault = new BMFeatureFlag();

  /**
   * A missing or null member arrives as undefined and ends as true in the constructor; a member of
   * another type throws a TypeError.
   */
  static fromJson(json: JsonMap | undefined): BMFeatureFlag {
    return new BMFeatureFlag({
      pregnancyFlowEnabled: optionalFlag(json, 'pregnancyFlowEnabled'),
      infantFlowEnabled: optionalFlag(json, 'infantFlowEnabled'),
    });
  }
}

let current: BMFeatureFlag = BMFeatureFlag.byDefault;

/** The running app's body-measurement configuration, read once at start-up. */
export function bodyMeasurementConfig(): BMFeatureFlag {
  return current;
}

export function setBodyMeasurementConfig(config: BMFeatureFlag | undefined): void {
  // Undefined puts the default back; it does not keep the earlier value.
  current = config ?? BMFeatureFlag.byDefault;
}
