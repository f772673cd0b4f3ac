/** A number with its unit label: what the with-units dialogs hand back. */
export class ValueWithUnit {
  constructor(
    readonly value: number,
    readonly unit: string,
  ) {}

  equals(other: ValueWithUnit): boolean {
    return this.value === other.value && this.unit === other.unit;
  }
}

/** The state of the edit-with-units view: the value, the chosen unit and the unit labels. */
export class DataWithLabelsEditController {
  constructor(
    public value: number,
    public selectedIndex: number,
    readonly labels: readonly string[],
  ) {}

  get valueWithUnit(): ValueWithUnit {
    return new ValueWithUnit(this.value, this.labels[this.selectedIndex] ?? '');
  }
}
