/*
 * Holds two flags as an immutable value that is read from JSON, changed by making a copy and
 * written back under the same two keys. The constructor settles absent flags as false, so the
 * other methods deal with plain booleans.
 */
import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';

/** One-time hints of the nutrition pages, per account. */
export class UserFlagsData extends EquatableBase {
  readonly isFoodScanTutorialShown: boolean;
  readonly isNutritionPopoverShown: boolean;

  constructor(fields: { isFoodScanTutorialShown?: boolean; isNutritionPopoverShown?: boolean } = {}) {
    super();
    this.isFoodScanTutorialShown = fields.isFoodScanTutorialShown ?? false;
    this.isNutritionPopoverShown = fields.isNutritionPopoverShown ?? false;
  }

  static byDefault(): UserFlagsData {
    return new UserFlagsData();
  }

  /** No object, or a missing key, gives false; a flag that is not a boolean fails. */
  static fromJson(json: JsonMap | null | undefined): UserFlagsData {
    // Leaves early on null or undefined, so the key reads below have an object to work on.
    if (!json) return UserFlagsData.byDefault();
    return new UserFlagsData({
      isFoodScanTutorialShown: JsonFields.bool(json, 'isFoodScanTutorialShown'),
      isNutritionPopoverShown: JsonFields.bool(json, 'isNutritionPopoverShown'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isFoodScanTutorialShown: this.isFoodScanTutorialShown,
      isNutritionPopoverShown: this.isNutritionPopoverShown,
    };
  }

  copyWith(changes: { isFoodScanTutorialShown?: boolean; isNutritionPopoverShown?: boolean }): UserFlagsData {
    // With ?? a given false still replaces a stored true; only an absent change keeps the old
    // flag.
    return new UserFlagsData({
      isFoodScanTutorialShown: changes.isFoodScanTutorialShown ?? this.isFoodScanTutorialShown,
      isNutritionPopoverShown: changes.isNutritionPopoverShown ?? this.isNutritionPopoverShown,
    });
  }

  get props(): readonly unknown[] {
    // Equality rests on this list: a new flag left out here would not make two records differ.
    return [this.isFoodScanTutorialShown, this.isNutritionPopoverShown];
  }

  override toString(): string {
    return `[isFoodScanTutorialShown=${this.isFoodScanTutorialShown}, isNutritionPopoverShown=${this.isNutritionPopoverShown}]`;
  }
}
