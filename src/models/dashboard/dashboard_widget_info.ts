export interface DashboardWidgetInfoFields {
  value?: number;
  valueJasonArr?: string;
  goal?: number;
  unitIndex?: number;
}

/** The computed value of one widget of the user's list. */
export class DashboardWidgetInfo {
  readonly value?: number;
  /** The JSON text of a series; the heart-rate widget carries the day's readings. */
  readonly valueJasonArr?: string;
  readonly goal?: number;
  /** A mass unit index for mass widgets, 4 (km) or 5 (mi) for the distance, 0 otherwise. */
  readonly unitIndex?: number;

  constructor(fields: DashboardWidgetInfoFields = {}) {
    this.value = fields.value;
    this.valueJasonArr = fields.valueJasonArr;
    this.goal = fields.goal;
    this.unitIndex = fields.unitIndex;
  }

  static createDefault(): DashboardWidgetInfo {
    return new DashboardWidgetInfo({ value: 0, valueJasonArr: '[]', goal: 0, unitIndex: 0 });
  }

  /** Absent fields take the default's values. */
  copyWithNotNullFields(): DashboardWidgetInfo {
    const base = DashboardWidgetInfo.createDefault();
    return new DashboardWidgetInfo({
      value: this.value ?? base.value,
      valueJasonArr: this.valueJasonArr ?? base.valueJasonArr,
      goal: this.goal ?? base.goal,
      unitIndex: this.unitIndex ?? base.unitIndex,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value ?? null,
      valueJsonArr: this.valueJasonArr ?? null,
      goal: this.goal ?? null,
      unitIndex: this.unitIndex ?? null,
    };
  }

  toString(): string {
    return `[value=${this.value} valueJasonArr=${this.valueJasonArr} goal=${this.goal} unitIndex=${this.unitIndex}]`;
  }
}
