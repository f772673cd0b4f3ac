/** The nine activity charts: one per quantity and period. */
export enum ChartDataSetKey {
  daySteps = 'daySteps',
  dayDistance = 'dayDistance',
  dayCalories = 'dayCalories',
  weekSteps = 'weekSteps',
  weekDistance = 'weekDistance',
  weekCalories = 'weekCalories',
  monthSteps = 'monthSteps',
  monthDistance = 'monthDistance',
  monthCalories = 'monthCalories',
}
