/** The data-type vocabulary of the connected-apps bridge; the order is the order of permission lists. */
export enum DataType {
  HEART_RATE,
  STEP_COUNT,
  HEIGHT,
  WEIGHT,
  DISTANCE,
  CALORIES,
  SLEEP,
  ACTIVITY,
  BODY_TEMPERATURE,
  FITZPATRICK_SKIN_TYPE,
  DATE_OF_BIRTH,
  BLOOD_TYPE,
  BIOLOGICAL_SEX,
  WHEELCHAIR_USE,
  ACTIVITY_MOVE_MODE,
  BODY_FAT_PERCENTAGE,
  OXYGEN_SATURATION,
  RESTING_ENERGY,
  ACTIVITY_EXERCISE,
  BODY_MASS_INDEX,
  CARDIO_FITNESS,
  LEAN_BODY_MASS,
  CALCIUM,
  CARBOHYDRATES,
  DIETARY_CHOLESTEROL,
  DIETARY_ENERGY,
  DIETARY_SUGAR,
  FIBER,
  IRON,
  MONOSATURATED_FAT,
  POLYUNSATURATED_FAT,
  POTASSIUM,
  PROTEIN,
  SATURATED_FAT,
  SODIUM,
  TOTAL_FAT,
  VITAMIN_C,
}

/** Wire texts as the native side writes them, blanks and misspellings included. */
const wireTexts: readonly string[] = [
  'heart_rate',
  'step_count',
  'height',
  'weight',
  'distance',
  'calories',
  'sleep',
  'activity',
  'body_temperature',
  'fitzpatrick_skin_type',
  'date_of_birth',
  'blood_type',
  'biological_sex',
  'wheelchait_use',
  'activity_move_mode',
  'body_fat_percentage',
  'oxygen_saturation',
  'resting_energy',
  'activity_exercise',
  'body_mass_index',
  'cardio_fitness',
  'lean_body_mass',
  'calcium',
  'carbohydrates',
  'dietary cholesterol',
  'dietary energy',
  'dietary sugar',
  'fiber',
  'iron',
  'monosaturated_fat',
  'polyunsaturated_fat',
  'potassium',
  'protein',
  'saturated fat',
  'sodium',
  'total_fat',
  'vitamin_c',
];

/** Excluded from the permission list on Android, where the native app does not offer them. */
const androidExcluded: readonly DataType[] = [
  DataType.BODY_TEMPERATURE,
  DataType.FITZPATRICK_SKIN_TYPE,
  DataType.DATE_OF_BIRTH,
  DataType.BLOOD_TYPE,
  DataType.BIOLOGICAL_SEX,
  DataType.WHEELCHAIR_USE,
  DataType.OXYGEN_SATURATION,
  DataType.DISTANCE,
  DataType.SLEEP,
];

export const DataTypeExt = {
  /** Every member in declaration order. */
  values: wireTexts.map((_, index) => index as DataType) as readonly DataType[],

  /** "DataType." followed by the member's name, as error texts write it. */
  textForm(type: DataType): string {
    return `DataType.${String(DataType[type])}`;
  },

  toWire(type: DataType): string {
    const text = wireTexts[type];
    if (text === undefined) throw new Error(`dataType ${String(type)} not supported`);
    return text;
  },

  /** The member whose wire text equals the text exactly (case and blanks count). */
  fromWire(text: string): DataType {
    const index = wireTexts.indexOf(text);
    if (index < 0) throw new Error(`dataTypeKey ${text} not supported`);
    return index as DataType;
  },

  /** The types asked for in permission requests: all 37, less the nine Android does not offer there. */
  permissionsDataTypes(platform: 'android' | 'ios' | 'web'): DataType[] {
    const excluded = platform === 'android' ? androidExcluded : [];
    return DataTypeExt.values.filter((type) => !excluded.includes(type));
  },
};
