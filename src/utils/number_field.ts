import { appIntlLocale } from './app_locale';
import { NumberFormat } from './number_format';

/**
 * The text of a number field as the user typed it, one key at a time or pasted. The field keeps it in the
 * plain symbols ("." the decimal point, "," a thousands mark the field wrote), with one more mark,
 * `openMark`: the app language's thousands mark typed by the user where it is a point or a comma (the
 * English comma, the German point). Whether that one groups thousands or marks the decimals only the
 * digits after it tell: "1,050" is a thousand and fifty in English, "1,05" one and five hundredths, so it
 * is read anew from the whole text at every keystroke (`numberFieldValue`) and shown as typed; deciding it
 * as it was typed made "1," a decimal point before "050" arrived. A whole-number field keeps the decimals
 * typed after its decimal mark and reads the digits before it, so that the next digit never joins the
 * whole part ("60.5" is 60, never 605). What the field reports and stores is the value read.
 */

/** What a number field takes: whole numbers, or numbers with decimals. */
export type NumberFieldKind = 'whole' | 'decimal';

/** A mark typed that is a thousands mark before a group of three digits and the decimal point otherwise. */
export const openMark = '\u00b7';

/** Anything but a digit or a mark a field keeps; the second also lets the field's own thousands marks by. */
const notKept = new RegExp(`[^0-9.${openMark}]`, 'g');
const notNumber = new RegExp(`[^0-9.,${openMark}]`, 'g');

const symbolsByLocale = new Map<string, { decimal: string; group: string }>();

/** The decimal and the thousands symbols of the app language (or the given one), as `Intl` writes them. */
function numberSymbols(languageCode?: string): { decimal: string; group: string } {
  const locale = appIntlLocale(languageCode);
  let symbols = symbolsByLocale.get(locale);
  if (!symbols) {
    const parts = new Intl.NumberFormat(locale, { useGrouping: 'always' }).formatToParts(12345.6);
    const symbol = (type: string, plain: string) => parts.find((part) => part.type === type)?.value ?? plain;
    symbols = { decimal: symbol('decimal', '.'), group: symbol('group', ',') };
    symbolsByLocale.set(locale, symbols);
  }
  return symbols;
}

/** The number before the first blank of a field's text with each symbol swapped; the unit after it kept. */
function swapNumberSymbols(text: string, swap: (character: string) => string): string {
  const blank = text.indexOf(' ');
  const number = blank < 0 ? text : text.slice(0, blank);
  const swapped = [...number].map(swap).join('');
  return blank < 0 ? swapped : swapped + text.slice(blank);
}

/**
 * A number field's text ("12,345.6 kg", "1·050") as the app language writes it ("12.345,6 kg", "1.050" in
 * German): one symbol for another, so that the text keeps its length and the cursor its place.
 */
export function fieldTextInLanguage(text: string, languageCode?: string): string {
  const { decimal, group } = numberSymbols(languageCode);
  const swaps: Readonly<Record<string, string>> = { ',': group, '.': decimal, [openMark]: group };
  return swapNumberSymbols(text, (character) => swaps[character] ?? character);
}

/** The plain text of a number the app wrote in the app language ("4,5 Min." in German is "4.5 Min."). */
export function fieldTextFromLanguage(shown: string, languageCode?: string): string {
  const { decimal, group } = numberSymbols(languageCode);
  return swapNumberSymbols(shown, (character) =>
    character === decimal ? '.' : character === group ? ',' : character,
  );
}

/** Where the edit from `before` to `after` put characters in: between their common start and end. */
function editedRun(before: string, after: string): { from: number; to: number } {
  let from = 0;
  while (from < before.length && from < after.length && before[from] === after[from]) from++;
  let kept = 0;
  while (
    kept < before.length - from &&
    kept < after.length - from &&
    before[before.length - 1 - kept] === after[after.length - 1 - kept]
  )
    kept++;
  return { from, to: after.length - kept };
}

/**
 * The marks of the characters an edit put in, in the plain symbols. One that puts in both a point and a
 * comma wrote the number in its own grouping, whichever language it came from: its last mark is the
 * decimal point and the others thousands marks ("1,234.5" pasted in German, "1.234,5" in English).
 * Otherwise the language's decimal symbol is the point, its thousands symbol an open mark when it is a
 * point or a comma and a thousands mark when it is a blank, and a point or a comma that is neither (a
 * point in French) the decimal point. Other characters are dropped.
 */
function putMarks(put: string, languageCode?: string): string[] {
  const marks = [...put];
  if (put.includes('.') && put.includes(',')) {
    const last = Math.max(put.lastIndexOf('.'), put.lastIndexOf(','));
    return marks.map((c, i) => (c !== '.' && c !== ',' ? c : i === last ? '.' : ','));
  }
  const { decimal, group } = numberSymbols(languageCode);
  const groupIsOpen = group === '.' || group === ',';
  return marks.map((c) => {
    if (c === decimal) return '.';
    if (c === group) return groupIsOpen ? openMark : ',';
    return c === '.' || c === ',' ? '.' : c;
  });
}

const isDigit = (character: string) => character >= '0' && character <= '9';

/**
 * How each mark of a field's text reads: a thousands mark or the decimal point, or undefined when the text
 * is not a number (a second decimal mark, a mark among the decimals). A field's own thousands mark groups;
 * an open mark groups before a later decimal point or before exactly three digits, else it is the point.
 */
function readMarks(typed: string): Map<number, 'group' | 'point'> | undefined {
  const read = new Map<number, 'group' | 'point'>();
  const pointAt = typed.indexOf('.');
  let point = false;
  for (let i = 0; i < typed.length; i++) {
    const character = typed[i];
    if (isDigit(character)) continue;
    if (point) return undefined;
    let digits = 0;
    while (isDigit(typed[i + 1 + digits] ?? '')) digits++;
    const groups = character === ',' || (character === openMark && (pointAt > i || digits === 3));
    read.set(i, groups ? 'group' : 'point');
    point = !groups;
  }
  return read;
}

/**
 * The plain number a field's text reads as: digits and at most one decimal point, no grouping ("1·050" is
 * "1050", "1·05" is "1.05"); a whole-number field reads the digits before its decimal mark ("60.5" is
 * "60"). A decimal point typed last stays ("12." is "12."), so that the owner can show it back.
 */
export function numberFieldValue(typed: string, kind: NumberFieldKind): string {
  const number = typed.replace(notNumber, '');
  const marks = readMarks(number) ?? new Map<number, 'group' | 'point'>();
  let plain = '';
  for (let i = 0; i < number.length; i++) {
    const mark = marks.get(i);
    if (mark === undefined && isDigit(number[i])) plain += number[i];
    else if (mark === 'point') {
      if (kind === 'whole') break;
      plain += '.';
    }
  }
  return plain;
}

/**
 * The text a number field keeps after an edit, the one rule of every number field: `shown` is what the
 * field shows after the edit, in the app language, and `before` the text it kept before it (shown with
 * `fieldTextInLanguage`). The characters the edit put in take the marks of `putMarks`; the ones it kept
 * keep theirs. What is not a number goes (letters, a unit after the first blank), and so do the field's
 * own thousands marks, which a grouping field writes again. An edit that leaves no number (a second
 * decimal mark, a mark among the decimals) is refused: the field keeps its text before it. Whole-number
 * and decimal fields keep alike; they differ in what they read (`numberFieldValue`).
 */
export function numberFieldEdit(shown: string, before: string, languageCode?: string): string {
  const { from, to } = editedRun(fieldTextInLanguage(before, languageCode), shown);
  const put = putMarks(shown.slice(from, to), languageCode);
  const shift = shown.length - before.length;
  const blank = shown.indexOf(' ');
  let typed = '';
  for (let i = 0; i < shown.length; i++) {
    const character = i < from ? before[i] : i >= to ? before[i - shift] : put[i - from];
    const inNumber = blank < 0 || i < blank;
    if (isDigit(character) || (inNumber && (character === '.' || character === openMark))) typed += character;
  }
  return readMarks(typed) ? typed : kept(before);
}

/** Whether a text holds nothing but digits and the marks a field keeps. */
export function isFieldNumberText(text: string): boolean {
  return text.replace(notKept, '') === text;
}

/** A kept text without what is not part of its number. */
function kept(text: string): string {
  const blank = text.indexOf(' ');
  return (blank < 0 ? text : text.slice(0, blank)).replace(notKept, '');
}

const roundings = new Map<number, NumberFormat>();

/**
 * A field's text with at most `max` digits after its decimal point: a number with more is rounded to them,
 * halves away from zero ("72.45" is "72.5"), as a grouping field's pattern writes it; others stay as typed.
 */
export function limitDecimals(typed: string, max: number): string {
  const point = typed.indexOf('.');
  if (point < 0 || typed.length - point - 1 <= max) return typed;
  let format = roundings.get(max);
  if (!format) {
    format = new NumberFormat(`0.${'#'.repeat(max)}`);
    roundings.set(max, format);
  }
  return format.format(Number(numberFieldValue(typed, 'decimal')));
}

/**
 * A field's text with its whole part grouped by thousands (the grouping fields' own marks, ","), open
 * marks that read as thousands marks among them, and at most `maxDecimals` decimals (`limitDecimals`);
 * the decimal mark and what follows it stay as typed.
 */
export function groupedFieldText(typed: string, maxDecimals = Infinity): string {
  const number = limitDecimals(kept(typed), maxDecimals);
  const marks = readMarks(number);
  if (!marks) return number;
  let end = 0;
  while (end < number.length && marks.get(end) !== 'point') end++;
  const whole = number
    .slice(0, end)
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '');
  const tail = number.slice(end);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (grouped === '' && tail.startsWith('.') ? '0' : grouped) + tail;
}

/**
 * What a number field shows once the user has left it: the value it read, so that a whole-number field
 * that was given decimals shows the whole number it took, and an open mark shows what it was read as.
 */
export function settledFieldText(typed: string, kind: NumberFieldKind): string {
  const value = numberFieldValue(typed, kind);
  return value.endsWith('.') ? value.slice(0, -1) : value;
}
