// Stored in the box by index and in the cloud by member name: do not reorder or rename.

/** The kinds of recommended daily goals. */
export enum ActivityGoalsType {
  steps,
  activeMinutes,
  activeCalories,
  sleep,
}

export enum ActivityGoalsLevel {
  sedentary,
  lightlyActive,
  moderatelyActive,
  veryActive,
  extraActive,
  none,
}

export enum ActivityOption {
  maintainActivity,
  increaseActivity,
  none,
}
