import { tr } from '../app/localization/translations';
import { MassUnits } from '../utils/units/units';
import { BabySex } from './baby_sex';
import { Diet } from './diet';
import { Lifestyle } from './lifestyle';
import { AppMode, UserSex } from './user_settings';

/** Maps a value to a key by position; a value outside the list raises an exception with the message. */
function keyOf(keys: readonly string[], value: number, message: string): string {
  const key = Number.isInteger(value) ? keys[value] : undefined;
  if (key === undefined) throw new Error(message);
  return key;
}

/** A table whose texts are translated at every read, so that they follow the app language. */
function translatedTable<E extends number>(keys: Readonly<Record<E, string>>): Readonly<Record<E, string>> {
  const table = {} as Record<E, string>;
  for (const value of Object.keys(keys)) {
    Object.defineProperty(table, value, { enumerable: true, get: () => tr(keys[value as unknown as E]) });
  }
  return table;
}

export function babySexName(sex: BabySex): string {
  return tr(keyOf(['male', 'female', 'unknown'], sex, 'babySexName'));
}

export function userSexName(sex: UserSex): string {
  return tr(keyOf(['male', 'female'], sex, 'userSexName'));
}

export function appModeName(mode: AppMode): string {
  return tr(keyOf(['health_mode_title', 'active_mode_title', 'pregnancy_mode_title'], mode, 'appModeName'));
}

export function appModeDescription(mode: AppMode): string {
  return tr(
    keyOf(
      ['health_mode_description', 'active_mode_description', 'pregnancy_mode_description'],
      mode,
      'appModeName',
    ),
  );
}

export function weightUnits(unit: MassUnits): string {
  return tr(keyOf(['kg', 'lbs', 'st', 'g', 'milligramm'], unit, 'weightUnits'));
}

export function lifestyleExercisesDescription(lifestyle: Lifestyle): string {
  return tr(
    keyOf(
      [
        'zero_one_exercises',
        'one_two_exercises',
        'three_five_exercises',
        'five_seven_exercises',
        'five_seven_exercises_more_two_hours',
      ],
      lifestyle,
      'Lifestyle Description Exception',
    ),
  );
}

export const lifestyleTitleKey: Readonly<Record<Lifestyle, string>> = {
  [Lifestyle.sedentary]: 'sedentary',
  [Lifestyle.lightlyActive]: 'lightly_active',
  [Lifestyle.moderatelyActive]: 'moderately_active',
  [Lifestyle.veryActive]: 'very_active',
  [Lifestyle.extraActive]: 'extra_active',
};

export const lifestyleTitle = translatedTable(lifestyleTitleKey);

export const dietTitleKey: Readonly<Record<Diet, string>> = {
  [Diet.keto]: 'keto_diet',
  [Diet.mediterranean]: 'mediterranean_diet',
  [Diet.paleo]: 'paleo_diet',
  [Diet.vegan]: 'vegan_diet',
  [Diet.noPreference]: 'no_diet_preference',
};

export const dietTitle = translatedTable(dietTitleKey);

export const dietDescription = translatedTable<Diet>({
  [Diet.keto]: 'keto_diet_description',
  [Diet.mediterranean]: 'mediterranean_diet_description',
  [Diet.paleo]: 'paleo_diet_description',
  [Diet.vegan]: 'vegan_diet_description',
  [Diet.noPreference]: 'no_diet_preference_description',
});

export const LifestyleX = {
  titleKey: (lifestyle: Lifestyle): string => lifestyleTitleKey[lifestyle],
  title: (lifestyle: Lifestyle): string => lifestyleTitle[lifestyle],
  exercicesDescription: (lifestyle: Lifestyle): string => lifestyleExercisesDescription(lifestyle),
};

export enum CategoryType {
  item,
  header,
}

export interface CategoryFields {
  rowKey?: string;
  valueKey?: string;
  iconAsset?: string;
  titleKey: string;
  value?: string;
  type?: CategoryType;
  onTap?: () => void;
  onRemove?: () => void;
}

/** One row of a settings-style list: a tappable item or a section header. */
export class Category {
  /** Identifies the row view. */
  readonly rowKey?: string;
  /** Identifies the row's value text. */
  readonly valueKey?: string;
  /** Path of the row's SVG icon. */
  readonly iconAsset?: string;
  /** Translation key of the row title. */
  readonly titleKey: string;
  /** Shown at the right end of the row, as it is. */
  readonly value?: string;
  readonly type: CategoryType;
  readonly onTap?: () => void;
  /** Run when a removable row is dismissed. */
  readonly onRemove?: () => void;

  constructor({ type = CategoryType.item, ...fields }: CategoryFields) {
    this.rowKey = fields.rowKey;
    this.valueKey = fields.valueKey;
    this.iconAsset = fields.iconAsset;
    this.titleKey = fields.titleKey;
    this.value = fields.value;
    this.type = type;
    this.onTap = fields.onTap;
    this.onRemove = fields.onRemove;
  }
}
