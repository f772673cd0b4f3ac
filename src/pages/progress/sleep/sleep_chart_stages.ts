import { tr } from '../../../app/localization/translations';
import { percentText } from '../../../blocs/progress_bloc/blocs/day_metric_details/mappers/sleep_concrete_day_mapper';
import type { BarChartModel } from '../../../blocs/progress_bloc/blocs/sleep/bar_chart_model';
import { SleepFilter } from '../../../blocs/progress_bloc/blocs/sleep/sleep_chip_element';
import type { Color } from '../../../constants/app_colors';

const hourMillis = 3_600_000;
export const lightColor: Color = 0xff80c1df;
export const deepColor: Color = 0xff2c6895;
export const remColor: Color = 0xff163d6b;
const manualColor: Color = 0xff5a99bf;
export const lineColor: Color = 0xffe6e7e8;

/** The bar colour of a stage under the chip; none for a stage the chip does not show. */
export function stageColor(stage: number, filter: SleepFilter | undefined): Color | undefined {
  const total = filter === SleepFilter.total;
  switch (stage) {
    case 1:
      return total || filter === SleepFilter.deep ? deepColor : undefined;
    case 2:
      return total || filter === SleepFilter.light ? lightColor : undefined;
    case 4:
      return total || filter === SleepFilter.rem ? remColor : undefined;
    case 5:
      return total ? manualColor : undefined;
    default:
      return undefined;
  }
}

/** The row of each stage on one night's chart, top down (a night entered by hand on the first). */
export const stageRows: Record<number, number> = { 1: 0, 2: 1, 4: 2, 3: 3, 5: 0 };
/** The one night's rows, top down: the stage and the key of its name. */
const dayRows: readonly [stage: number, key: string][] = [
  [1, 'deep'],
  [2, 'light'],
  [4, 'sleep_rem'],
  [3, 'sleep_awake'],
];

/**
 * The row's stage in the language with its share of the time the night's stages take, as the day's details
 * list them; 0% without a night.
 */
export function dayRowLabel(index: number, model: BarChartModel | undefined): string {
  const row = dayRows[index];
  if (!row) return '';
  const millis = new Map<number, number>();
  for (const bars of model?.barsByDay.values() ?? [])
    for (const bar of bars)
      if (dayRows.some(([stage]) => stage === bar.stage))
        millis.set(bar.stage, (millis.get(bar.stage) ?? 0) + (bar.endMillis - bar.startMillis));
  const tracked = [...millis.values()].reduce((sum, value) => sum + value, 0);
  const own = millis.get(row[0]) ?? 0;
  return `${tr(row[1])} (${percentText(tracked === 0 ? 0 : (own / tracked) * 100)})`;
}

/** x minus the whole number written before its decimal point: a negative x gives 0 or less. */
const _getDecimalPart = (x: number): number => x - Number(String(x).split('.')[0]);

/** The night's bounds moved to whole hours: the lower one down, the upper one up. */
export function sleepBounds(
  minY: number | undefined,
  maxY: number | undefined,
): { minY: number; maxY: number } {
  let upper = maxY === undefined ? 118_800_000 : Math.round(maxY * 1.1);
  let lower = minY === undefined ? 75_600_000 : Math.trunc(minY * 0.9);
  const lowerPart = _getDecimalPart(lower / hourMillis);
  if (lowerPart > 0) lower -= lowerPart * hourMillis;
  const upperPart = _getDecimalPart(upper / hourMillis);
  if (upperPart > 0) upper += (1 - upperPart) * hourMillis;
  return { minY: Math.round(lower), maxY: Math.round(upper) };
}
