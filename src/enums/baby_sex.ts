/*
 * Defines the choices for a baby's sex and looks up the translated text of each through a key
 * table that the compiler keeps complete.
 */
import { tr } from '../app/localization/translations';

/** Stored by index: do not reorder. */
export enum BabySex {
  male,
  female,
  unknown,
}

const babySexKeys: Record<BabySex, string> = {
  [BabySex.male]: 'male',
  [BabySex.female]: 'female',
  [BabySex.unknown]: 'unknown',
};

export const BabySexExt = {
  getText(sex: BabySex): string {
    return tr(babySexKeys[sex]);
  },
};
