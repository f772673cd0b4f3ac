import { groupedFieldText, numberFieldValue } from './number_field';
import { tryParseInt } from './number_parse';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

const wholeValue = (text: string) => tryParseInt(numberFieldValue(text, 'whole'));

/**
 * Groups a goal value by thousands as it is typed and refuses a value above the maximum, keeping the
 * previous one.
 */
export class GoalsParametersInputFormatter implements TextInputFormatter {
  constructor(readonly maxValue: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const fallback = newValue.text === '' ? collapsedValue('') : newValue;
    const typed = wholeValue(newValue.text);
    if (typed === undefined) return fallback;
    if (typed > this.maxValue)
      return wholeValue(oldValue.text) === undefined
        ? oldValue
        : collapsedValue(groupedFieldText(oldValue.text));
    return collapsedValue(groupedFieldText(newValue.text));
  }
}
