import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { BodyParameterType, BodyParameterTypeX, bodyParameterTypes } from '../../enums/body_parameter_type';
import { UserSex, UserSexExt } from '../../enums/user_settings';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import type { PersonalDetails } from '../../models/user/personal_details';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { DateUtility } from '../../utils/date_utils';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

const NON_PARAMETER_KEYS = [
  'deviceTime',
  'fsRecordTs',
  'userId',
  'phoneInfo',
  'scaleInfo',
  'scaleMacAddress',
  'appVersion',
  'time',
  'deleted',
];

/** Parameters whose higher values are the better ones. */
export const invertedParameters: ReadonlySet<BodyParameterType> = new Set([
  BodyParameterType.muscleMass,
  BodyParameterType.muscleRate,
  BodyParameterType.proteinMass,
  BodyParameterType.proteinRate,
  BodyParameterType.fatFreeMass,
]);

/** Turns the newest record of a data state into one collapsed item per body parameter, in parameter order. */
export class BodyMeasurementsItemsMapper {
  constructor(private readonly skipped: readonly string[] = NON_PARAMETER_KEYS) {}

  toItems(state: BodyMeasurementDataState): BodyParameterItem[] {
    const json = state.fatData?.toJson();
    if (!json) return [];
    const items: BodyParameterItem[] = [];
    for (const [key, value] of Object.entries(json)) {
      if (this.skipped.includes(key)) continue;
      const type = bodyParameterTypes.find((t) => BodyParameterTypeX.getSimpleName(t) === key);
      if (type === undefined) continue;
      items.push(
        new BodyParameterItem({
          title: key,
          value: typeof value === 'number' || typeof value === 'string' ? value : 0,
          type,
          invertRangeColors: invertedParameters.has(type),
          isExpanded: false,
        }),
      );
    }
    return items;
  }
}

/** The inputs of a parameter's bands: a woman of 20 and 1.8 m stands in for missing details. */
export function rangeInputs(personalDetails: PersonalDetails | undefined, weight: number | undefined) {
  const height = personalDetails?.height;
  return {
    sex:
      personalDetails?.gender !== undefined && UserSexExt.from(personalDetails.gender) === UserSex.male
        ? 1
        : 0,
    // Without a birth date the age is that of someone born today.
    age:
      personalDetails === undefined
        ? 20
        : personalDetails.birthdateMillis === undefined
          ? 0
          : DateUtility.calculateAgeFromMillis(personalDetails.birthdateMillis),
    weight: weight ?? 0,
    height: height === undefined || height === 0 ? 1.8 : height,
  };
}

export function rangesOf(
  type: BodyParameterType,
  personalDetails: PersonalDetails | undefined,
  weight?: number,
) {
  if (BodyParameterTypeX.rangesCount(type) === 0) return [];
  const { sex, age, weight: kg, height } = rangeInputs(personalDetails, weight);
  return BodyParameterTypeX.getRanges(type, sex, age, kg, height);
}

/**
 * The text of an item's value. A weight of 0 is no weighing at all (a member who has none yet): "-", as
 * for the other parameters, rather than "0.0 kg".
 */
export function itemValueText(item: BodyParameterItem, units: MeasurementUnits): string {
  if (typeof item.value === 'string') return item.value;
  if (item.type === BodyParameterType.weight && item.value === 0) return '-';
  return Fmt.getFormattedValue(item.type, units, item.value);
}
