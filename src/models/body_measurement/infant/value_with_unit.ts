/** A typed value with the translated label of the unit it was typed in ("kg", "lb", "cm"…). */
export class ValueWithUnit {
  constructor(
    readonly value: number | undefined,
    readonly unitLabel: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.value, this.unitLabel];
  }

  toString(): string {
    return `[value=${String(this.value)}, unitLabel=${this.unitLabel}]`;
  }
}
