/** The article categories, in their stored order. */
export enum BlogType {
  all,
  favorites,
  activity,
  bodyMeasurements,
  heartHealth,
  mindfulness,
  nutrition,
  reproductiveHealth,
  sleep,
}
