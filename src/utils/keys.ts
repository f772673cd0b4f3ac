/** Fixed identifiers that some views carry so that tests can find them. */
export const Keys = {
  activityChips: '__activityChips__',
  activeMinutesChip: '__activeMinutesChip__',
  workoutsChips: '__workoutsChips__',
  avgTitleWorkout: '__avgTitleWorkout__',
  tempBottomSheetInput: '__tempBottomSheetInput__',
  avgTitleActivity: '__avgTitleActivity__',
  distanceChip: '__distanceChip__',
  stepsChip: '__stepsChip__',
  activeCaloriesChip: '__activeCaloriesChip__',
  activityProgress: '__activityProgress__',
  workoutsProgress: '__workoutsProgress__',
} as const;
