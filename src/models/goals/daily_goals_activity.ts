export enum DailyActivityLevel {
  easy,
  medium,
  hard,
}

export interface DailyGoalsActivityFields {
  /** The chosen daily active calories. */
  calories: number;
  level: DailyActivityLevel;
  upperBound: number;
  lowerBound: number;
  /** The text of the level's calorie field. */
  text: string;
  selected?: boolean;
}

/** One calorie choice of the daily-activity step: a level, its calories and bounds, and its field. */
export class DailyGoalsActivity {
  readonly calories: number;
  readonly level: DailyActivityLevel;
  readonly upperBound: number;
  readonly lowerBound: number;
  readonly text: string;
  readonly selected: boolean;

  constructor(fields: DailyGoalsActivityFields) {
    this.calories = fields.calories;
    this.level = fields.level;
    this.upperBound = fields.upperBound;
    this.lowerBound = fields.lowerBound;
    this.text = fields.text;
    this.selected = fields.selected ?? false;
  }
}
