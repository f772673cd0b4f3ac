import { getLogger } from '../../../../app/logger';
import {
  BodyParameterType,
  BodyParameterTypeX,
  bodyParameterTypes,
} from '../../../../enums/body_parameter_type';
import type { AppMode } from '../../../../enums/user_settings';
import { BodyParameterItem } from '../../../../models/body_measurement/body_parameter_item';
import type { FatData } from '../../../../models/body_measurement/fat_data';

const log = getLogger('WeightBMItemsMapper');

/** Keys of a record's JSON form that are not body parameters. */
const NON_PARAMETER_KEYS: ReadonlySet<string> = new Set([
  'deviceTime',
  'fsRecordTs',
  'userId',
  'phoneInfo',
  'scaleInfo',
  'appVersion',
  'time',
  'scaleMacAddress',
  'deleted',
]);

/** Parameters whose higher values are the better ones. */
const INVERTED: ReadonlySet<BodyParameterType> = new Set([
  BodyParameterType.muscleMass,
  BodyParameterType.muscleRate,
  BodyParameterType.proteinMass,
  BodyParameterType.proteinRate,
  BodyParameterType.fatFreeMass,
]);

/** Turns one record into the weight card's parameter items, one per body parameter of its JSON form. */
export class WeightBMItemsMapper {
  /** The app mode is accepted for the callers' sake and not used. */
  toItems(fatData: FatData | undefined, _appMode: AppMode): BodyParameterItem[] {
    if (!fatData) return [];
    const items: BodyParameterItem[] = [];
    for (const [key, value] of Object.entries(fatData.toJson())) {
      if (!this._isProperKeyForList(key)) continue;
      const type = bodyParameterTypes.find(
        (candidate) => BodyParameterTypeX.getSimpleName(candidate) === key,
      );
      if (type === undefined) {
        log.debug(`key not found for BodyParameterType ${key}`);
        continue;
      }
      items.push(
        new BodyParameterItem({
          title: key,
          // A value the record does not hold stays an item: it is shown as "-".
          value: typeof value === 'number' || typeof value === 'string' ? value : Number.NaN,
          type,
          invertRangeColors: INVERTED.has(type),
          isExpanded: false,
        }),
      );
    }
    return items;
  }

  _isProperKeyForList(key: string): boolean {
    return !NON_PARAMETER_KEYS.has(key);
  }
}

/** The explainer videos of each body parameter: entry ids of workouts of the content service. */
const VIDEO_IDS: Record<BodyParameterType, readonly [string, string] | undefined> = {
  [BodyParameterType.weight]: ['5MCY1x2r6LQKMBL1LV1Uac', '2oMSfcCZi1cNISRfVhDTbc'],
  [BodyParameterType.bmi]: ['6axAWKLUeMjEF0lhyiVolu', '413UkAZpvaBxvBUAHeskzt'],
  [BodyParameterType.fatRate]: ['58ipC9xqcREXuTZT5w5pPc', '3J1HWFHg5465teV6mVMaR4'],
  [BodyParameterType.muscleRate]: ['1tQHkKjBCrcTLblqaPKXRc', '7rcqKu1wgTf0lCk6Fw0FrK'],
  [BodyParameterType.moisture]: ['6y9QcQ0KkECx8SUdJS8nZQ', '6M4OakypTIH0TVRnopS9Tl'],
  [BodyParameterType.boneMass]: ['3xUhQMMW3eskiR9H8xajaQ', '4ZAFO6W4GOsqU31khkKILm'],
  [BodyParameterType.basalMetabolicRate]: ['60sGo5AxVwTszP6anNCUMX', '7LDVDzhcPYngWxufi0gJAY'],
  [BodyParameterType.proteinRate]: ['9jo0PfHJtk4B9eEszBj31', '2oMSfcCZi1cNISRfVhDTbc'],
  [BodyParameterType.viscelarFat]: ['z9rUC5UFKwCpY77ocepTV', '7nxy6N6tnwNQVOvuI7Zuaq'],
  [BodyParameterType.subcutaneousFat]: ['7Gg7hlaANpsyB2nE8wVwrj', '4aAlJJDeYSqpvCJELd2Hgi'],
  [BodyParameterType.fatMass]: ['2aqz9xZObE7EioLUWpWo37', '3J1HWFHg5465teV6mVMaR4'],
  [BodyParameterType.muscleMass]: ['1jCAI1h01R0d2my06BM4vQ', '5YSK5QJk2GG7Z84MWKo96g'],
  [BodyParameterType.proteinMass]: ['6WkuBs3KfcX2dKf0rEHPXv', '2AETZGTBlHmnBa4iQusilH'],
  [BodyParameterType.physicalAge]: ['7ltclHjbVo2y4A7nKpgK2X', '31eYL1smF0CxyVt1WrdHpg'],
  [BodyParameterType.fatFreeMass]: ['3JlZxu6QtgvybaBgDbFTeB', '7nxy6N6tnwNQVOvuI7Zuaq'],
  [BodyParameterType.standardWeight]: undefined,
  [BodyParameterType.controlWeight]: undefined,
};

export const WeightMapperUtils = {
  getPrimaryVideoIdAsset: (type: BodyParameterType): string | undefined => VIDEO_IDS[type]?.[0],
  getSecondaryVideoIdAsset: (type: BodyParameterType): string | undefined => VIDEO_IDS[type]?.[1],
};
