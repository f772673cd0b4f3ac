import type { BodyParameterType } from '../../enums/body_parameter_type';

export interface BodyParameterItemFields {
  readonly title: string;
  /** The value in the parameter's stored unit, or a text shown unchanged (such as "n/a"). */
  readonly value: number | string;
  readonly type: BodyParameterType;
  /** Selects the inverted palette of the range colours. */
  readonly invertRangeColors: boolean;
  /** Whether the row is opened to show its range bar and description. */
  readonly isExpanded: boolean;
}

/** One body-parameter row of a list or card. */
export class BodyParameterItem implements BodyParameterItemFields {
  /** The largest weight shown or picked in pounds. */
  static readonly MAX_WEIGHT_LB_VALUE = 990.0;
  /** The largest weight shown or picked in stones. */
  static readonly MAX_WEIGHT_STONE_VALUE = 70.0;

  readonly title: string;
  readonly value: number | string;
  readonly type: BodyParameterType;
  readonly invertRangeColors: boolean;
  readonly isExpanded: boolean;

  constructor(fields: BodyParameterItemFields) {
    this.title = fields.title;
    this.value = fields.value;
    this.type = fields.type;
    this.invertRangeColors = fields.invertRangeColors;
    this.isExpanded = fields.isExpanded;
  }

  copyWith(fields: Partial<BodyParameterItemFields>): BodyParameterItem {
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    return new BodyParameterItem({ ...this.fields, ...given });
  }

  private get fields(): BodyParameterItemFields {
    const { title, value, type, invertRangeColors, isExpanded } = this;
    return { title, value, type, invertRangeColors, isExpanded };
  }
}
