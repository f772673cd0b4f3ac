import { EquatableBase } from '../../../../../app/equatable';
import type { MetricModifyModel } from './metric_modify_model';

/** A row of the day-details page: a section heading or a record tile. */
export class MetricModel extends EquatableBase {
  constructor(readonly title?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}

/** A section heading ("summary", "daily log"); the page writes it upper-cased above a rule. */
export class MetricInfoModel extends MetricModel {}

/** A child row under a tile; the percent, when set, follows the value after a comma. */
export class MetricDetailSubModel extends EquatableBase {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly percent?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.value, this.percent];
  }
}

export interface MetricDetailFields {
  title: string;
  subtitle?: string;
  value?: string;
  /** Grey text after the value, or alone and right-aligned without one. */
  valueSuffix?: string;
  /** An asset path; one holding ".png" is a raster image. */
  iconPath?: string;
  subModels?: readonly MetricDetailSubModel[];
  /** From a device or a health app: it may be deleted, not edited. */
  isAutoRecord?: boolean;
  modifyModel?: MetricModifyModel;
  /** Records slide open to their actions; summary rows do not. */
  isSlidable: boolean;
}

/** One tile: a summary row or a record. */
export class MetricDetailModel extends MetricModel {
  declare readonly title: string;
  readonly subtitle?: string;
  readonly value?: string;
  readonly valueSuffix?: string;
  readonly iconPath?: string;
  readonly subModels: readonly MetricDetailSubModel[];
  readonly isAutoRecord?: boolean;
  readonly modifyModel?: MetricModifyModel;
  readonly isSlidable: boolean;

  constructor(fields: MetricDetailFields) {
    super(fields.title);
    this.subtitle = fields.subtitle;
    this.value = fields.value;
    this.valueSuffix = fields.valueSuffix;
    this.iconPath = fields.iconPath;
    this.subModels = fields.subModels ?? [];
    this.isAutoRecord = fields.isAutoRecord;
    this.modifyModel = fields.modifyModel;
    this.isSlidable = fields.isSlidable;
  }

  /** A summary row: a title and a value, no actions. */
  static summary(title: string, value: string, valueSuffix?: string): MetricDetailModel {
    return new MetricDetailModel({ title, value, valueSuffix, isSlidable: false });
  }

  override get props(): readonly unknown[] {
    return [
      this.title,
      this.subtitle,
      this.value,
      this.valueSuffix,
      this.iconPath,
      this.subModels,
      this.isAutoRecord,
      this.modifyModel,
      this.isSlidable,
    ];
  }
}
