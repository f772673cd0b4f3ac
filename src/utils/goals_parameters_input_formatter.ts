import { formatPlainNumber } from './number_format';
import { tryParseInt } from './number_parse';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

const grouped = (value: number) => formatPlainNumber(value, '#,##0');

/**
 * Groups a goal value by thousands as it is typed and refuses a value above the maximum, keeping the
 * previous one.
 */
export class GoalsParametersInputFormatter implements TextInputFormatter {
  constructor(readonly maxValue: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const fallback = newValue.text === '' ? collapsedValue('') : newValue;
    const typed = tryParseInt(newValue.text);
    if (typed === undefined) return fallback;
    if (typed > this.maxValue) {
      const previous = tryParseInt(oldValue.text.replaceAll(',', ''));
      return previous === undefined ? oldValue : collapsedValue(grouped(previous));
    }
    return collapsedValue(grouped(typed));
  }
}
