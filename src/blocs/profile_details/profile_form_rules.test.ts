/*
 * Checks the pure rules behind the profile editor: how heights are shown and saved, when the
 * button is enabled, how choosing a sex affects the mode, and which event a save produces. The
 * cases start from one complete profile and vary a field or two, so each result can be traced to
 * that difference. The save tests inspect the returned event directly, with no bloc involved.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { AddProfileEvent, UpdateDetailsEvent } from './profile_details_event';
import { AppMode, UserSex } from '../../enums/user_settings';
import { ProfileDetailsModel, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import {
  isEnableSubmitButton,
  normalisedHeight,
  saveEvent,
  shownHeight,
  withSex,
} from './profile_form_rules';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const { addProfile, confirmDetails, userProfile } = ProfileScreenEnum;
/**
 * The height of -1 is the form's mark for "not entered", so the enabled cases below also show that
 * a height is not required. Months count from 0, which makes the birthday 3 May 1990, at local
 * midnight.
 */
const complete = new ProfileDetailsModel({
  firstName: 'Ann',
  lastName: 'Lee',
  sex: UserSex.female,
  birthday: new Date(1990, 4, 3),
  height: -1,
  mode: AppMode.general,
});

describe('profile editor rules', () => {
  // The limit of 2.99 is itself accepted, while 3.2 becomes -1 on the form and 1.7 in the save.
  // Zero is the row where the two rules part: the form shows it as it is, but a save accepts only
  // heights above 0 and so falls back to 1.7.
  it.each([
    [undefined, -1, 1.7],
    [3.2, -1, 1.7],
    [2.99, 2.99, 2.99],
    [-1, -1, 1.7],
    [0, 0, 1.7],
    [1.64, 1.64, 1.64],
  ])('a height of %s is shown as %s and saved as %s', (height, shown, saved) => {
    expect(shownHeight(height)).toBe(shown);
    expect(normalisedHeight(height)).toBe(saved);
  });

  // The boolean before the result is isChanged, which counts only for userProfile. Cases without a
  // sex or birthday build a new model, because copyWith takes undefined as "keep the value".
  it.each([
    ['a complete new profile', complete, addProfile, false, true],
    [
      'a new profile without a sex',
      new ProfileDetailsModel({ ...complete, sex: undefined }),
      addProfile,
      false,
      false,
    ],
    ['no first name', complete.copyWith({ firstName: '' }), userProfile, true, false],
    ['an unchanged profile', complete, userProfile, false, false],
    ['a changed profile', complete, userProfile, true, true],
    ['confirming without a last name', complete.copyWith({ lastName: '' }), confirmDetails, false, false],
    [
      'confirming without a birthday',
      new ProfileDetailsModel({ ...complete, birthday: undefined }),
      confirmDetails,
      false,
      false,
    ],
  ])('%s: the button is enabled %s', (_name, model, screen, changed, enabled) => {
    expect(isEnableSubmitButton(model, screen, changed)).toBe(enabled);
  });

  // Choosing male resets the mode if either the loaded or the edited one is pregnancy, hence the
  // first two rows. In the other rows withSex passes an undefined mode to copyWith, which keeps
  // the edited one.
  it.each([
    [AppMode.pregnancy, AppMode.general, UserSex.male, AppMode.general],
    [AppMode.general, AppMode.pregnancy, UserSex.male, AppMode.general],
    [AppMode.pregnancy, AppMode.pregnancy, UserSex.female, AppMode.pregnancy],
    [AppMode.athlete, AppMode.athlete, UserSex.male, AppMode.athlete],
  ])('loaded in %s, edited to %s, choosing sex %s gives mode %s', (loaded, edited, sex, mode) => {
    const initial = complete.copyWith({ mode: loaded });
    expect(withSex(initial.copyWith({ mode: edited }), initial, sex)).toMatchObject({ sex, mode });
  });

  it('a new member keeps what the form gave: its starting weight, a birth date at midnight UTC, no measures', () => {
    // The height of 3.4 is over the limit and is saved as 1.7. The birthday is local midnight but
    // is expected as midnight UTC of the same calendar day, so the result must not depend on the
    // time zone of the machine.
    const event = saveEvent(
      addProfile,
      complete.copyWith({ weight: 60, startingWeight: 63, height: 3.4 }),
      new ProfileDetailsModel(),
      LengthUnits.centimetre,
      MassUnits.kilogram,
    ) as AddProfileEvent;
    expect(event).toBeInstanceOf(AddProfileEvent);
    expect(event.member).toMatchObject({
      firstName: 'Ann',
      currentWeight: 60,
      startingWeight: 63,
      height: 1.7,
      birthdateMillis: Date.UTC(1990, 4, 3),
      chest: 0,
      initialWeight: 0,
    });
    // The id is random, so only its length of 13 can be checked.
    expect(event.member.memberId).toMatch(/^.{13}$/);
  });

  it('the account holder’s save carries the new and the old address and both units', () => {
    const initial = complete.copyWith({ email: 'old@example.com' });
    const event = saveEvent(
      userProfile,
      initial.copyWith({ email: 'new@example.com' }),
      initial,
      LengthUnits.feet,
      MassUnits.stone,
    );
    expect(event).toBeInstanceOf(UpdateDetailsEvent);
    expect(event).toMatchObject({
      newEmail: 'new@example.com',
      oldEmail: 'old@example.com',
      heightUnit: LengthUnits.feet,
      weightUnit: MassUnits.stone,
      height: 1.7,
    });
    // The model still holds an e-mail address, but saveEvent adds the addresses and the profile id
    // only for userProfile.
    const confirm = saveEvent(confirmDetails, initial, initial, LengthUnits.centimetre, MassUnits.kilogram);
    expect(confirm).toMatchObject({ newEmail: undefined, profileId: undefined });
  });
});
