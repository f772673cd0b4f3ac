import { EquatableBase } from '../../../../app/equatable';

/** The stage code of a hand-entered sleep range; the recorded stages are 1 deep, 2 light, 3 awake, 4 REM. */
export const manualRangeStage = 5;

/** One segment of a day's sleep bar. */
export class BarData extends EquatableBase {
  constructor(
    /** Milliseconds after the bucket's start. */
    readonly endOffset: number,
    readonly startOffset: number,
    readonly stage: number,
    readonly startMillis: number,
    readonly endMillis: number,
    /** The day's total sleep, the same in every segment of the day. */
    readonly daySleepSeconds: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.endOffset,
      this.startOffset,
      this.stage,
      this.startMillis,
      this.endMillis,
      this.daySleepSeconds,
    ];
  }
}

/** The sleep chart of a range: each bucket's segments, the value axis bounds, the sums and per-night averages. */
export class BarChartModel extends EquatableBase {
  constructor(
    readonly minY: number | undefined,
    readonly maxY: number | undefined,
    readonly barsByDay: ReadonlyMap<number, readonly BarData[]>,
    readonly totalSleepSeconds: number,
    readonly lightSleepSeconds: number,
    readonly deepSleepSeconds: number,
    readonly remSleepSeconds: number,
    readonly avgTotalSleep: number,
    readonly avgLightSleep: number,
    readonly avgDeepSleep: number,
    readonly avgRemSleep: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.minY,
      this.maxY,
      this.barsByDay,
      this.totalSleepSeconds,
      this.lightSleepSeconds,
      this.deepSleepSeconds,
      this.remSleepSeconds,
      this.avgTotalSleep,
      this.avgLightSleep,
      this.avgDeepSleep,
      this.avgRemSleep,
    ];
  }
}
