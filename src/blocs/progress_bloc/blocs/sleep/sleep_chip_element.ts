/*
 * Pairs a sleep filter with its checked flag and a translated title. The title is looked up at
 * each read, so it follows the loaded language.
 */
import { tr } from '../../../../app/localization/translations';
import { ChipElement } from '../../../../models/chip_element';

/** Which sleep the card's average is of; the chips follow this order. */
export enum SleepFilter {
  total,
  light,
  deep,
  rem,
}

const titleKeys: Record<SleepFilter, string> = {
  [SleepFilter.total]: 'total',
  [SleepFilter.light]: 'light',
  [SleepFilter.deep]: 'deep',
  [SleepFilter.rem]: 'sleep_rem',
};

export class SleepChipElement extends ChipElement<SleepFilter> {
  constructor(
    readonly item: SleepFilter,
    readonly checked: boolean,
  ) {
    super();
  }

  get title(): string {
    // The cast allows for a value outside the enum, which gets an empty title.
    const key = titleKeys[this.item] as string | undefined;
    return key ? tr(key) : '';
  }

  copyWith(checked = false): SleepChipElement {
    return new SleepChipElement(this.item, checked);
  }
}
