import { EquatableBase } from '../../../../app/equatable';

/** The weight gain of one trimester, week by week. */
export class TrimesterChartFetchEvent extends EquatableBase {
  readonly trimester: number;

  constructor(
    trimester: number | undefined,
    /** The pregnancy start date. */
    readonly date: Date,
    /** The pre-pregnancy weight in kilograms, subtracted from every weighing. */
    readonly value: number,
  ) {
    super();
    if (trimester === undefined || trimester === null || ![1, 2, 3].includes(trimester))
      throw new RangeError(`trimester can be 1 - 3, got ${String(trimester)}`);
    this.trimester = trimester;
  }

  get props(): readonly unknown[] {
    return [this.trimester, this.date, this.value];
  }
}
