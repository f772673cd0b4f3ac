/*
 * Scans the texts of the bundled space and of its translations for markup and script, and checks
 * that titled entries are translated. A recursive walk flattens both into pairs of path and text,
 * so a failing check lists where each offending text sits.
 */
import { describe, expect, it } from 'vitest';
import { bundledSpace } from './embedded_entries';
import { localizedFields } from './embedded_translations';

/** Every text of a value, with where it sits. */
function texts(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${path}[${i}]`));
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => texts(item, `${path}.${key}`));
  // Numbers, booleans, null and undefined hold no text.
  return [];
}

const bundledTexts = [
  ...bundledSpace.flatMap((entity) => texts(entity, entity.sys.id)),
  ...Object.entries(localizedFields).flatMap(([locale, fields]) => texts(fields, locale)),
];

describe('the bundled content', () => {
  it.each([
    ['markup', /<[a-z/!]|&lt;|&gt;/i],
    ['script addresses', /javascript:/i],
    ['script calls', /alert\(|onerror/i],
  ])('shows users no %s', (_what, pattern) => {
    expect(bundledTexts.filter(([, text]) => pattern.test(text))).toEqual([]);
  });

  it('has texts to look at', () => {
    // An empty list would pass the pattern checks, so one known text has to be found.
    expect(bundledTexts.some(([, text]) => text.includes('Four weeks to a stronger you'))).toBe(true);
  });

  // Plans, classes and their rails, sections and videos are named in each language the app offers.
  const titled = bundledSpace.filter((entity) => entity.sys.type === 'Entry' && 'title' in entity.fields);
  it.each(Object.entries(localizedFields))('names every titled entry in %s', (_locale, fields) => {
    const untranslated = titled
      .filter((entity) => {
        const title = fields[entity.sys.id]?.title;
        // A title equal to the default one counts as missing, since fallback would hide the gap
        // from users.
        return typeof title !== 'string' || title === entity.fields.title;
      })
      .map((entity) => entity.sys.id);
    expect(untranslated).toEqual([]);
  });
});
