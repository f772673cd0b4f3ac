/**
 * Turns app translations into a lookup table from activity and sleep-stage keys to display text.
 * The pairs below give some keys a translation of their own; the generic list that follows shares
 * the single text `activity`. `connectedAppStrings` walks both on each call and caches nothing, so
 * a change of language takes effect only when it is called again with a `translate` that answers
 * in the new one.
 */
const connectedAppStringKeys: readonly (readonly [string, string])[] = [
  ['sleep_asleep', 'sleep_asleep'],
  ['sleep_rem', 'sleep_rem'],
  ['sleep_deep', 'deep_sleep'],
  ['sleep_awake', 'sleep_awake'],
  ['gymnastics', 'gymnastics'],
  ['americanFootball', 'football'],
  ['australianFootball', 'football'],
  ['basketball', 'basketball'],
  ['cricket', 'cricket'],
  ['lacrosse', 'lacrosse'],
  ['soccer', 'soccer'],
  ['softball', 'softball'],
  ['volleyball', 'volleyball'],
  ['walking', 'walking'],
  ['running', 'running'],
  ['cycling', 'bicycling'],
  ['elliptical', 'elliptical_trainer'],
  ['jumpRope', 'rope jumping'],
  ['stairClimbing', 'climb'],
  ['yoga', 'yoga'],
  ['mindAndBody', 'meditation'],
  ['racquetball', 'racquetball'],
  ['squash', 'squash'],
  ['tableTennis', 'tabletennis'],
  ['tennis', 'tennis'],
  ['climbing', 'climb'],
  ['fishing', 'fishing'],
  ['golf', 'golf'],
  ['hiking', 'hiking'],
  ['crossCountrySkiing', 'skiing'],
  ['downhillSkiing', 'skiing'],
  ['skatingSports', 'skating'],
  ['rowing', 'Rowing Machine'],
  ['sailing', 'sailing'],
  ['swimming', 'swimming'],
  ['waterFitness', 'water_aerobics'],
  ['waterPolo', 'water_polo'],
  ['boxing', 'boxing'],
  ['taiChi', 'taichi'],
];

/**
 * Split at single spaces, so a double space or a line break inside the text would add an empty or
 * broken key.
 */
const genericActivityKeys =
  'activity archery bowling fencing trackAndField baseball discSports handball hockey rugby preparationAndRecovery flexibility cooldown wheelchairWalkPace wheelchairRunPace handCycling coreTraining functionalStrengthTraining traditionalStrengthTraining crossTraining mixedCardio highIntensityIntervalTraining stairs stepTraining fitnessGaming barre cardioDance socialDance pilates badminton pickleball equestrianSports hunting play curling snowSports snowboarding paddleSports surfingSports waterSports kickboxing martialArts wrestling'.split(
    ' ',
  );

/** The package's names of sleep stages and activity kinds, in the current language. */
export function connectedAppStrings(translate: (key: string) => string): Record<string, string> {
  const strings: Record<string, string> = {};
  // Several keys may share one translation: `americanFootball` and `australianFootball` both get
  // the text of `football`.
  for (const [key, translation] of connectedAppStringKeys) strings[key] = translate(translation);
  // Runs second, so a key put in both lists would lose its specific name to the generic one.
  for (const key of genericActivityKeys) strings[key] = translate('activity');
  return strings;
}
