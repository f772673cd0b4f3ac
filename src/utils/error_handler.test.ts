/*
 * Checks which text of a failure reaches the dialog, and how failures compare and travel in a
 * result. A stub context collects the shown messages in an array, so both the text and the number
 * of dialogs are verified. English is loaded first because the expected texts go through the same
 * translation function.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../app/localization/translations';
import { BaseFailure, fold, left, right } from '../models/failure';
import { handleError } from './error_handler';

describe('handleError', () => {
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

  // The third column is the translation key whose text is expected, or undefined when the
  // failure's own text is shown unchanged. In the first row code 3 has a text too, but the message
  // key wins.
  it.each<[string, BaseFailure, string | undefined]>([
    [
      'a key over the code',
      new BaseFailure({ code: 3, messageKey: 'enter_valid_email' }),
      'enter_valid_email',
    ],
    [
      'a message when the key is empty',
      new BaseFailure({ code: 1, messageKey: '', message: 'Quota exceeded' }),
      undefined,
    ],
    ['the text of code 7', new BaseFailure({ code: 7 }), 'error_connecting_to_watch'],
    ['the text of code 2', new BaseFailure({ code: 2, message: '' }), 'user_not_authenticated'],
    ['the text of code 3', new BaseFailure({ code: 3 }), 'user_with_email_exists_error'],
    [
      'a key field that holds a translated text, as it is',
      new BaseFailure({ code: 4, messageKey: 'Adresse e-mail invalide' }),
      undefined,
    ],
  ])('shows %s', (_name, failure, key) => {
    const shown: string[] = [];
    handleError({ showSimpleDialogMessage: (m) => shown.push(m) }, failure);
    expect(shown).toEqual([key ? tr(key) : failure.hasMessageKey ? failure.messageKey : failure.message]);
    // A key absent from the English table would give the same "not found" text on both sides of
    // the comparison above, so only this check catches it.
    expect(shown[0]).not.toMatch(/not found$/);
  });

  it('shows nothing for a failure without text whose code has none', () => {
    const shown: string[] = [];
    handleError({ showSimpleDialogMessage: (m) => shown.push(m) }, new BaseFailure({ code: 1 }));
    expect(shown).toEqual([]);
  });
});

describe('failures', () => {
  it('compare by value and travel as the failure side of a result', () => {
    expect(
      new BaseFailure({ code: 4, messageKey: 'k' }).equals(new BaseFailure({ code: 4, messageKey: 'k' })),
    ).toBe(true);
    // Shadows Vitest's describe within this test. The failure branch comes first in fold, the
    // value branch second.
    const describe = (r: ReturnType<typeof left<BaseFailure>> | ReturnType<typeof right<number>>) =>
      fold(
        r,
        (f) => `failure ${f.code}`,
        (v) => `value ${v}`,
      );
    expect([describe(left(new BaseFailure({ code: 2 }))), describe(right(5))]).toEqual([
      'failure 2',
      'value 5',
    ]);
  });
});
