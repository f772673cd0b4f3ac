/** The favourite forms of exercise a user can pick; stored by index. */
export enum FavoriteExerciseForm {
  other,
  walks,
  running,
  weightLifting,
  hiit,
  organizedSports,
}
