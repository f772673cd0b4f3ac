/**
 * The read operations that step, sport, GPS workout and native-app activity records share, so that charts
 * and summaries treat them alike. Calories are as the record stores them (thousandths of a kilocalorie for
 * sports and workouts); distances are centimetres.
 */
export interface MeasurableActivity {
  getTime(): number;
  getSteps(): number | undefined | null;
  getCalories(): number | undefined | null;
  getDistanceInCm(): number | undefined | null;
}
