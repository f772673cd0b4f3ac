import { tr } from '../../../../app/localization/translations';
import { ChipElement } from '../../../../models/chip_element';

/** What the activity card charts; the chips follow this order. */
export enum ActivityFilter {
  callories,
  steps,
  distance,
}

/** A word with its first letter in upper case and the rest in lower case. */
export const sentenceCase = (word: string): string =>
  word.length === 0 ? word : word[0].toUpperCase() + word.slice(1).toLowerCase();

export class ActivityChipElement extends ChipElement<ActivityFilter> {
  constructor(
    readonly item: ActivityFilter,
    readonly checked: boolean,
  ) {
    super();
  }

  get title(): string {
    switch (this.item) {
      case ActivityFilter.callories:
        return tr('activeCalories');
      case ActivityFilter.distance:
        return tr('distance');
      case ActivityFilter.steps:
        return sentenceCase(tr('steps'));
      default:
        return '';
    }
  }

  copyWith(checked = false): ActivityChipElement {
    return new ActivityChipElement(this.item, checked);
  }
}
