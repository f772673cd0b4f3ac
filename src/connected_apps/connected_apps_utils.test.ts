/*
 * Checks the limits of possible sample times and the replacement of the translated names, undoing
 * the fake clock and the module-wide names after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtilities, ONE_DAY_MS, StringsStorage } from './connected_apps_utils';

afterEach(() => {
  vi.useRealTimers();
  StringsStorage.setValues({});
});

describe('DateUtilities.isTimeCorrect', () => {
  // The times are functions because the rows are built before the clock is frozen; calling them
  // inside the test makes Date.now() and the check share one instant.
  it.each([
    ['0', () => 0, true],
    ['-1', () => -1, false],
    ['now plus one day', () => Date.now() + ONE_DAY_MS, true],
    ['one millisecond later', () => Date.now() + ONE_DAY_MS + 1, false],
    ['NaN', () => Number.NaN, false],
  ])('%s is correct: %s', (_, time, expected) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(DateUtilities.isTimeCorrect(time())).toBe(expected);
  });
});

describe('StringsStorage', () => {
  it('answers an empty text until the names are handed over, then replaces them whole', () => {
    expect(StringsStorage.getValue('sleep_deep')).toBe('');
    StringsStorage.setValues({ sleep_deep: 'Deep', sleep_rem: 'REM' });
    // The second call omits sleep_rem, so its old text must be gone, not merged.
    StringsStorage.setValues({ sleep_deep: 'Tief' });
    expect(StringsStorage.getValue('sleep_deep')).toBe('Tief');
    expect(StringsStorage.getValue('sleep_rem')).toBe('');
  });
});
