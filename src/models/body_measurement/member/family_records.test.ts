/*
 * Checks how the pregnancy, member and infant records derive values, copy themselves and pass
 * through JSON. Strict readers are expected to throw on a value of the wrong kind, while tolerant
 * ones fall back to a default such as 0, an empty text or unknown sex. The week count depends on
 * the current date, so that test fakes the clock and a hook restores it. The infant tests build
 * their subject afresh through a small factory and vary single fields with a helper at the end.
 */
import { addDays } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMode } from '../../../enums/user_settings';
import { BabySex } from '../../../enums/baby_sex';
import { InfantDetails } from '../infant/infant_details';
import { MemberDetails } from './member_details';
import { PregnancyDetails } from './pregnancy_details';

describe('PregnancyDetails', () => {
  // Runs even when an expectation throws, so a faked date cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  // The second row sets both times: the last period wins, so 280 days are added to 1000 and the
  // 5000 is ignored.
  it.each([
    ['no dates', { lastPeriodTime: 0, conceptionTime: 0 }, undefined],
    ['a last period', { lastPeriodTime: 1000, conceptionTime: 5000 }, addDays(1000, 280).getTime()],
    ['a conception date only', { lastPeriodTime: 0, conceptionTime: 5000 }, addDays(5000, 266).getTime()],
  ])('dates the birth from %s, in calendar days', (_case, fields, due) => {
    expect(new PregnancyDetails(fields).estimatedDueDate).toBe(due);
  });

  it('counts whole weeks from the start to now, none without dates', () => {
    // Faking Date alone leaves setTimeout and the other timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 9));
    // 1 to 20 March is 19 calendar days, and 19 / 7 rounds down to 2. The late and early hours
    // don't matter, as both ends are cut to local midnight.
    expect(new PregnancyDetails({ conceptionTime: new Date(2024, 2, 1, 22).getTime() }).numberOfWeeks).toBe(
      2,
    );
    // A start seven days ahead gives -7 / 7 = -1: future dates count negative instead of stopping
    // at 0.
    expect(new PregnancyDetails({ lastPeriodTime: new Date(2024, 2, 27).getTime() }).numberOfWeeks).toBe(-1);
    expect(new PregnancyDetails({ lastPeriodTime: 0, conceptionTime: 0 }).numberOfWeeks).toBeUndefined();
  });

  // The two inputs take different paths: null returns the empty details at once, while the empty
  // map gets index 2 put in before the number is read, as a missing number would otherwise read as
  // 0.
  it.each([null, {}])('reads %o safely as unknown sex and unset times', (json) => {
    expect(PregnancyDetails.fromJsonSafely(json).toJson()).toEqual({
      babySexIndex: 2,
      lastPeriodTime: 0,
      conceptionTime: 0,
    });
  });

  // The raw index survives reading, so only the getter and the validation turn 3 into unknown.
  it('keeps an out-of-range sex index, reads it as unknown, and validates it to unknown', () => {
    const details = PregnancyDetails.fromJsonSafely({ babySexIndex: 3 });
    expect(details.babySexIndex).toBe(3);
    expect(details.babySex).toBe(BabySex.unknown);
    expect(PregnancyDetails.validate(details).babySexIndex).toBe(2);
    expect(PregnancyDetails.validate(undefined).equals(PregnancyDetails.empty())).toBe(true);
  });

  it('reads strictly', () => {
    expect(() => PregnancyDetails.fromJson({ lastPeriodTime: '1' })).toThrow(TypeError);
    expect(new PregnancyDetails({ babySexIndex: 0 }).copyWith({ babysSexIndex: 1 }).babySexIndex).toBe(1);
  });
});

describe('MemberDetails', () => {
  // The source carries a push mark and a time but no pregnancy details, so the copy must drop the
  // first two and fill in the third.
  it('gives a copy empty pregnancy details, the same id and starting weight, and no push data', () => {
    const member = MemberDetails.fromJson({ memberId: 'm', startingWeight: 80, fsRecordTs: 5, time: 9 });
    const copy = member.copyWith({ appMode: AppMode.pregnancy });
    expect(copy).toMatchObject({ memberId: 'm', startingWeight: 80, appMode: 2 });
    expect(copy.pregnancyDetails?.equals(PregnancyDetails.empty())).toBe(true);
    expect([copy.fsRecordTs, copy.phoneInfo, copy.time]).toEqual([undefined, undefined, undefined]);
  });

  it('reads a cloud document tolerantly and fails only on pregnancy details that are no map', () => {
    // The text '1.8' is not parsed but becomes 0, and 1.7 is cut to 1, not rounded to 2.
    const member = MemberDetails.fromJsonSafely({ memberId: 'm', height: '1.8', gender: 1.7 });
    expect(member).toMatchObject({ height: 0, gender: 1, firstName: '', currentWeight: 0 });
    expect(member.pregnancyDetails?.babySexIndex).toBe(2);
    expect(() => MemberDetails.fromJsonSafely({ pregnancyDetails: 4 })).toThrow();
  });

  // Fourteen profile fields plus push mark, phone and time make seventeen; unset ones are written
  // as null, so the count holds for a sparse member too.
  it('writes its seventeen keys and reads them back strictly', () => {
    const member = MemberDetails.empty('m').copyWith({ firstName: 'Ann', weight: 61 });
    const json = member.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(MemberDetails.fromJson(json).equals(member)).toBe(true);
    expect(() => MemberDetails.fromJson({ memberId: 3 })).toThrow(TypeError);
    expect([member.isValid, member.fullName, MemberDetails.empty('x').isValid]).toEqual([
      true,
      'Ann ',
      false,
    ]);
  });
});

describe('InfantDetails', () => {
  // The time 123 differs from the id 7 on purpose, so the tests can tell which of the two was
  // written.
  const baby = () =>
    new InfantDetails({
      infantId: 7,
      parentId: 'm',
      firstName: 'B',
      weightKg: 3,
      heightMeter: 0.5,
      birthdateMillis: 1,
      gender: 1,
      time: 123,
    });

  it('writes its id as its time', () => {
    expect(baby().toJson()).toMatchObject({ infantId: 7, time: 7, deleted: false, fsRecordTs: 0 });
  });

  it('reads a text deleted mark tolerantly as not deleted, and fails strictly on it', () => {
    expect(InfantDetails.fromJsonSafely({ deleted: 'true' }).deleted).toBe(false);
    expect(() => InfantDetails.fromJson({ deleted: 'true' })).toThrow(TypeError);
    expect(InfantDetails.fromJsonSafely({})).toMatchObject({ infantId: -1, parentId: '', fsRecordTs: 0 });
  });

  it('is invalid with a normalised missing weight; cannot be normalised without an id', () => {
    expect(baby().isValid).toBe(true);
    // The explicit undefined comes after the spread, so it overrides the weight of 3.
    const missing = new InfantDetails({ ...fieldsOf(baby()), weightKg: undefined });
    expect(missing.toNullSafety().weightKg).toBe(-1);
    expect(missing.toNullSafety().isValid).toBe(false);
    expect(() => new InfantDetails({ ...fieldsOf(baby()), infantId: undefined }).toNullSafety()).toThrow();
    expect(InfantDetails.empty().isValid).toBe(false);
  });

  it('reads back from its JSON equal', () => {
    expect(InfantDetails.fromJson(baby().toJson()).infantId).toBe(7);
    // Writing replaced the time with the id, so 123 is put back before comparing.
    expect(InfantDetails.fromJson({ ...baby().toJson(), time: 123 }).equals(baby())).toBe(true);
  });
});

/**
 * Leaves out the time; the result is a plain object in which a test can override one field.
 */
function fieldsOf(infant: InfantDetails) {
  return {
    infantId: infant.infantId,
    parentId: infant.parentId,
    firstName: infant.firstName,
    weightKg: infant.weightKg,
    heightMeter: infant.heightMeter,
    birthdateMillis: infant.birthdateMillis,
    gender: infant.gender,
  };
}
