/*
 * Checks the pure helpers under the sign-in engine, with no auth client, store or backend running.
 * Errors are built by hand and passed to the converters, whose codes, titles and messages are
 * compared with translations looked up by key. The deletion verdict is judged against a fixed time
 * handed in as an argument. The legacy helpers get plain objects and passwords, so each case shows
 * one rule for digesting a password, merging a record or telling whether it still has to move.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { Credential } from '../../models/auth/auth_response';
import { AuthClientError } from '../../platform/auth';
import { CloudStoreError } from '../../platform/cloud_store';
import { convert, convertErrorVerificationCode, convertFirebaseExceptionToEither } from './auth_errors';
import { deletionVerdict, deletedAccountWindowSeconds } from './deleted_account';
import { checkMigratedUserExists, parseUser, passwordDigest } from './legacy_user';

// The expected texts come from tr as well, so the English texts must be loaded before the first
// case runs.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('error conversion', () => {
  // Each row gives the case name, the error, the expected code, the title key and the message key.
  // The rows hold keys instead of texts because the table is built while tests are collected,
  // before beforeAll has loaded the translations.
  it.each<[string, unknown, string, string | undefined, string]>([
    [
      '"unknown"',
      new AuthClientError('unknown', 'x'),
      'unknown',
      'please_try_again',
      'connect_to_network_message',
    ],
    [
      'a different credential',
      new AuthClientError('account-exists-with-different-credential', 'x'),
      'account-exists-with-different-credential',
      'please_try_again',
      'user_registered_with_different_method',
    ],
    [
      'a wrong password',
      new AuthClientError('wrong-password', 'x'),
      'wrong-password',
      'loginFailed',
      'emailOrPasswordIncorrect',
    ],
    [
      'a store failure',
      new CloudStoreError('unavailable', 'down'),
      '',
      'please_try_again',
      'something_went_wrong',
    ],
    ['any other error', new TypeError('boom'), '', 'please_try_again', 'something_went_wrong'],
  ])('converts %s', (_name, error, code, titleKey, messageKey) => {
    const converted = convert(error);
    expect(converted.code).toBe(code);
    // A row without a title key yields undefined here, so the same line also checks that no title
    // is set.
    expect(converted.title).toBe(titleKey && tr(titleKey));
    expect(converted.message).toBe(tr(messageKey));
  });

  it('keeps an unlisted code with no title and the service message, and marks a carried credential', () => {
    // This code has no entry in the table of titled errors, so the title stays undefined and the
    // error's own message passes through. The third argument marks the error as carrying a
    // credential, which convert answers with a new Credential.
    const converted = convert(new AuthClientError('too-many-requests', 'Slow down.', true));
    expect(converted).toMatchObject({ code: 'too-many-requests', title: undefined, message: 'Slow down.' });
    expect(converted.credential).toBeInstanceOf(Credential);
    expect(convert(new AuthClientError('wrong-password', 'x')).credential).toBeUndefined();
  });

  // The numbers are the values of FailureCode spelled out, so renumbering that enumeration fails
  // here.
  it.each([
    ['invalid-email', 4, 'enter_valid_email'],
    ['email-already-in-use', 3, 'user_with_email_exists_error'],
    ['requires-recent-login', 5, 'relogin_required_error'],
    ['weak-password', 6, 'error_weak_password'],
  ])('turns the e-mail change error %s into code %i with its key', (code, failureCode, messageKey) => {
    expect(convertFirebaseExceptionToEither(new AuthClientError(code, 'x'))).toMatchObject({
      code: failureCode,
      messageKey,
    });
  });

  // Without a key the service's text is kept as message, and messageKey has to stay undefined,
  // since a failure that has a key is shown translated.
  it('turns any other e-mail change error into code 1 with its own message', () => {
    expect(convertFirebaseExceptionToEither(new AuthClientError('internal-error', 'Own text'))).toMatchObject(
      {
        code: 1,
        message: 'Own text',
        messageKey: undefined,
      },
    );
  });

  // Codes are matched by type as well as value: the string '1001' gets the general text, unlike
  // the number 1001. An unknown number and a missing code end there too.
  it.each<[unknown, string | undefined, string]>([
    [1000, 'verification_code_expired_title', 'verification_code_expired_message'],
    [1001, 'verification_code_wrong_title', 'verification_code_wrong_message'],
    [1002, 'verification_code_wrong_title', 'max_attempts_message'],
    [1003, 'verification_code_wrong_title', 'select_captcha_message'],
    [1004, 'verification_code_wrong_title', 'wrong_captcha_message'],
    [1005, 'verification_code_resend_title', 'verification_code_resend_message'],
    [999, undefined, 'something_wrong_message'],
    [undefined, undefined, 'something_wrong_message'],
    ['1001', undefined, 'something_wrong_message'],
  ])('answers the verification code %s with its texts', (errorCode, titleKey, messageKey) => {
    const error = convertErrorVerificationCode(errorCode);
    expect(error.title).toBe(titleKey && tr(titleKey));
    expect(error.message).toBe(tr(messageKey));
  });
});

describe('deleted accounts', () => {
  // A whole number of seconds, so dividing by 1000 leaves no fraction that could blur the
  // one-second boundary below.
  const now = 1_767_000_000_000;
  const secondsAgo = (s: number) => ({ seconds: now / 1000 - s, nanoseconds: 0 });
  // The window includes its last second: exactly 30 days is still reactivatable, one second more
  // is gone. A plain number is read as milliseconds, so now - 86_400_000 is one day ago. A time
  // that cannot be read counts in the user's favour.
  it.each<[string, unknown, unknown, string]>([
    ['not deleted', false, secondsAgo(10 ** 8), 'active'],
    ['deleted exactly 30 days ago', true, secondsAgo(deletedAccountWindowSeconds), 'reactivatable'],
    ['deleted a second more', true, secondsAgo(deletedAccountWindowSeconds + 1), 'gone'],
    ['deleted, time in milliseconds', true, now - 86_400_000, 'reactivatable'],
    ['deleted without a readable time', true, 'yesterday', 'reactivatable'],
  ])('judges an account %s', (_name, deleted, time, verdict) => {
    expect(deletionVerdict(deleted, time, now)).toBe(verdict);
  });
});

describe('legacy accounts', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    ['pässwörd', '12841e4ba5e37d2fbfc78458c6714ade'],
  ])('digests %j as the former backend did', (password, digest) => {
    // Digests must match those already stored in former records, or old passwords would stop
    // working. The word with umlauts pins how characters outside ASCII become bytes.
    expect(passwordDigest(password)).toBe(digest);
  });

  // Later sources overwrite earlier ones: height is 1 in the account fields, 2 in the units and 3
  // in the personal details, so 3 remains, while firstName and unit survive from their single
  // source.
  it('merges the account fields, then the units, then the personal details', () => {
    const body = {
      data: {
        user: {
          data: { firstName: 'Lee', height: 1 },
          profile: { measurementUnits: { height: 2, unit: 'kg' }, personalDetails: { height: 3 } },
        },
      },
    };
    expect(parseUser(body)).toEqual({ firstName: 'Lee', height: 3, unit: 'kg' });
    expect(parseUser({ data: { user: { data: { firstName: 'Lee' } } } })).toEqual({ firstName: 'Lee' });
    // A user without account data gives undefined, not an empty record, so callers can tell that
    // nothing was found.
    expect(parseUser({ data: { user: {} } })).toBeUndefined();
    expect(parseUser({})).toBeUndefined();
  });

  it('counts as still to move only a non-empty record without authId', () => {
    expect(checkMigratedUserExists({ passwordEnc: 'x' })).toBe(true);
    expect(checkMigratedUserExists({ authId: 'a' })).toBe(false);
    expect(checkMigratedUserExists({})).toBe(false);
    expect(checkMigratedUserExists(undefined)).toBe(false);
  });
});
