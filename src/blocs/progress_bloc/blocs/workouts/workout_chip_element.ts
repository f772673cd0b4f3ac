/*
 * Supplies the chips that switch the workouts card between calories and minutes, each pairing one
 * metric with its checked flag.
 */
import { tr } from '../../../../app/localization/translations';
import { ChipElement } from '../../../../models/chip_element';
import { sentenceCase } from '../activity/activity_chip_element';

/** What the workouts card charts; the chips follow this order. */
export enum WorkoutFilter {
  activeCalories,
  activeMinutes,
}

export class WorkoutChipElement extends ChipElement<WorkoutFilter> {
  constructor(
    readonly item: WorkoutFilter,
    readonly checked: boolean,
  ) {
    super();
  }

  get title(): string {
    switch (this.item) {
      case WorkoutFilter.activeCalories:
        return tr('activeCalories');
      case WorkoutFilter.activeMinutes:
        // Each word is cased on its own, so a translation of several words gets every word
        // treated.
        return tr('active_minutes').split(' ').map(sentenceCase).join(' ');
      default:
        return '';
    }
  }

  /**
   * Without an argument the copy is unchecked, whatever this chip's flag was.
   */
  copyWith(checked = false): WorkoutChipElement {
    return new WorkoutChipElement(this.item, checked);
  }
}
