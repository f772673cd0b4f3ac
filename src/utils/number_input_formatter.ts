import { groupedFieldText, isFieldNumberText, openMark } from './number_field';
import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/**
 * Re-formats a number field after every edit and keeps the cursor after the same character the user typed,
 * however many separators the formatting inserts or removes.
 */
export abstract class NumberInputFormatter implements TextInputFormatter {
  private lastNewValue?: TextEditingValue;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Our own output comes back as the next edit: leave it alone.
    if (this.lastNewValue && newValue.text === this.lastNewValue.text) return newValue;

    const cleaned = this._formatValue(newValue.text);
    const newText = this._formatPattern(cleaned);
    // Count the cursor in characters of the cleaned text: separators removed before it no longer exist.
    let end = newValue.selection.end - this.removedBefore(newValue.text, newValue.selection.end);
    end = Math.max(0, end);

    let inserted = 0;
    let typed = 0;
    for (let i = 0; i < newText.length && typed < end; i++) {
      if (this._isUserInput(newText[i])) typed++;
      else inserted++;
    }
    let cursor = Math.min(end + inserted, newText.length);
    if (cursor > 0 && !this._isUserInput(newText[cursor - 1])) cursor--;

    const result: TextEditingValue = { text: newText, selection: { start: cursor, end: cursor } };
    this.lastNewValue = result;
    return result;
  }

  /** How many characters `_formatValue` drops from the first `end` characters of the text. */
  protected abstract removedBefore(text: string, end: number): number;
  /** Cleans the edited text before it is parsed. */
  protected abstract _formatValue(text: string): string;
  /** Writes the cleaned text as a grouped number. */
  protected abstract _formatPattern(text: string): string;
  /** Whether a character is one the user types, as opposed to an inserted separator. */
  protected abstract _isUserInput(character: string): boolean;
}

/**
 * Groups thousands with "," while the user types; with `allowFraction`, one decimal after a point. The text
 * comes as a number field keeps it (`numberFieldEdit`): the decimals and a mark still open stay as typed,
 * so that "12.0" stays for the 5 of "12.05" and an English "1," for the "050" of "1,050"; more decimals
 * than one are rounded to one.
 */
export class ThousandsFormatter extends NumberInputFormatter {
  readonly allowFraction: boolean;
  private readonly inputPattern: RegExp;

  constructor({ allowFraction = false }: { allowFraction?: boolean } = {}) {
    super();
    this.allowFraction = allowFraction;
    this.inputPattern = allowFraction ? /[0-9]+([.,])?/ : /\d+/;
  }

  protected override removedBefore(text: string, end: number): number {
    const head = text.slice(0, end);
    const commas = head.split(',').length - 1;
    // A comma typed last becomes the decimal point and is kept.
    const keptTrailing = end >= text.length && text.endsWith(',') ? 1 : 0;
    return commas - keptTrailing;
  }

  protected override _formatValue(text: string): string {
    const pointed = text.endsWith(',') ? `${text.slice(0, -1)}.` : text;
    return pointed.replaceAll(',', '');
  }

  protected override _formatPattern(text: string): string {
    if (text === '') return '';
    if (!isFieldNumberText(text)) return '0';
    return groupedFieldText(text, this.allowFraction ? 1 : Infinity);
  }

  protected override _isUserInput(character: string): boolean {
    return character === '.' || character === openMark || this.inputPattern.test(character);
  }
}
