/*
 * A filter chip with fixed fields: checking or unchecking makes a new chip, and the title is
 * translated at each read, so it follows the loaded language.
 */
import { tr } from '../../../../app/localization/translations';
import type { BodyParameterType } from '../../../../enums/body_parameter_type';
import { ChipElement } from '../../../../models/chip_element';
import { BodyParameterTypeFormattingExtension } from '../../../../utils/body_parameters/body_parameter_formatting';

/** A body parameter's filter chip, titled with the parameter's card name. */
export class BodyParameterChipElement extends ChipElement<BodyParameterType> {
  constructor(
    readonly item: BodyParameterType,
    readonly checked: boolean,
  ) {
    super();
  }

  get title(): string {
    return tr(BodyParameterTypeFormattingExtension.newBodyParameterNameKey(this.item));
  }

  /**
   * Called without an argument it gives an unchecked copy, whatever this chip's own state.
   */
  copyWith(checked = false): BodyParameterChipElement {
    return new BodyParameterChipElement(this.item, checked);
  }
}
