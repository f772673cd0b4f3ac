import { EquatableBase } from '../../app/equatable';

export interface ActivityCategoryFields {
  sportType: number;
  sportNameKey: string;
  /** The kind's metabolic equivalent (METs). */
  coefficient: number;
  /** True for the one row per name key that category lists offer. */
  isDefault: boolean;
}

/** One selectable sport kind of the sport types catalogue. */
export class ActivityCategory extends EquatableBase {
  readonly sportType: number;
  readonly sportNameKey: string;
  readonly coefficient: number;
  readonly isDefault: boolean;

  constructor(fields: ActivityCategoryFields) {
    super();
    this.sportType = fields.sportType;
    this.sportNameKey = fields.sportNameKey;
    this.coefficient = fields.coefficient;
    this.isDefault = fields.isDefault;
  }

  get props(): readonly unknown[] {
    return [this.sportType, this.sportNameKey, this.coefficient, this.isDefault];
  }

  toJson(): Record<string, unknown> {
    return {
      sportType: this.sportType,
      sportNameKey: this.sportNameKey,
      coefficient: this.coefficient,
      isDefault: this.isDefault,
    };
  }

  copyWith(fields: Partial<ActivityCategoryFields>): ActivityCategory {
    return new ActivityCategory({ ...this.toJson(), ...fields } as ActivityCategoryFields);
  }
}
