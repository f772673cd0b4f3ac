/*
 * Checks in five languages that the titles of the personal details rows start with a capital.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../../../app/localization/translations';
import { PersonalDetails } from '../../../models/user/personal_details';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { infos } from './personal_details_page';

// The loaded language is global state and would otherwise outlast these tests.
afterAll(() => LocalTranslations.reset());

describe('the personal details rows', () => {
  it.each(['en', 'fr', 'de', 'it', 'es'])('have titles that start with a capital in %s', async (code) => {
    await LocalTranslations.load({ languageCode: code });
    const rows = infos(
      new PersonalDetails({}),
      new MeasurementUnits({}),
      () => undefined,
      () => new Date(),
    );
    const titles = rows.map((row) => tr(row.titleKey));
    // Without the count, an empty list would pass the loop below unnoticed.
    expect(titles).toHaveLength(7);
    // Upper-cased by the rules of the tested language; the title is passed along so that a failure
    // names it.
    for (const title of titles) expect(title.charAt(0), title).toBe(title.charAt(0).toLocaleUpperCase(code));
  });
});
