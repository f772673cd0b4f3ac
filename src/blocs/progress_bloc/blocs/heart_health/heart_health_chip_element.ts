/*
 * Models the chips that choose the heart-health series: each pairs one filter with its checked
 * state and looks up its translated title when read.
 */
import { tr } from '../../../../app/localization/translations';
import { ChipElement } from '../../../../models/chip_element';

/** Which series the heart-health card charts; the chips follow this order. */
export enum HeartHealthFilter {
  heartRate,
  spo2,
}

export class HeartHealthSleepChipElement extends ChipElement<HeartHealthFilter> {
  constructor(
    readonly item: HeartHealthFilter,
    readonly checked: boolean,
  ) {
    super();
  }

  get title(): string {
    switch (this.item) {
      case HeartHealthFilter.heartRate:
        return tr('heart_rate');
      case HeartHealthFilter.spo2:
        return tr('spo2');
      default:
        return '';
    }
  }

  /**
   * Keeps the filter but not the state: called without an argument it gives an unchecked chip,
   * even from a checked one.
   */
  copyWith(checked = false): HeartHealthSleepChipElement {
    return new HeartHealthSleepChipElement(this.item, checked);
  }
}
