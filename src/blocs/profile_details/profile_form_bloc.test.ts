/*
 * Tests the profile form bloc with a plain Subject in place of the details bloc. States pushed
 * into the subject play the part of loads and failures, and the events the form hands back are
 * collected or ignored. Most cases first send an init state, since the form shows nothing before
 * one arrives. Events are handled asynchronously, so the tests wait for settled() before they look
 * at the form.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppMode, UserSex } from '../../enums/user_settings';
import { BaseFailure, FailureCode } from '../../models/failure';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { ProfileDetailsModel, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import { blocTest } from '../../test_support/bloc_test';
import { validateEmail } from '../../utils/validators';
import { AddProfileEvent, UpdateDetailsEvent, type ConfirmDetailsEvent } from './profile_details_event';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsInitState,
  type ConfirmDetailsState,
} from './profile_details_state';
import {
  ProfileFormBloc,
  ProfileFormEditedEvent,
  ProfileFormEmailRejectedEvent,
  ProfileFormModeChosenEvent,
  ProfileFormSaveEvent,
  ProfileFormSetUpDoneEvent,
  ProfileFormSetUpLeftEvent,
  ProfileFormSexChosenEvent,
  ProfileFormState,
  ProfileFormUnitsChosenEvent,
  type ProfileFormEvent,
} from './profile_form_bloc';

const { addProfile, confirmDetails, userProfile } = ProfileScreenEnum;
/**
 * The height of 3.5 does not survive loading: the form replaces it with -1, as shownModel expects,
 * whereas the 1.68 used in a later test is kept. Months count from 0, so 4 is May.
 */
const stored = new ProfileDetailsModel({
  firstName: 'Zoe',
  lastName: 'Holder',
  email: 'zoe@example.com',
  sex: UserSex.female,
  birthday: new Date(1990, 4, 3),
  height: 3.5,
  mode: AppMode.general,
  isMainProfile: true,
});

const shownModel = stored.copyWith({ height: -1 });
/** The form as loaded from `stored` in kilograms and centimetres. */
const shown = new ProfileFormState({
  model: shownModel,
  initial: shownModel,
  massUnit: MassUnits.kilogram,
  lengthUnit: LengthUnits.centimetre,
  isChanged: false,
  isShown: true,
  isEmailEditable: true,
});

/** A form over a details bloc that only records what it is asked, loaded with `model`. */
async function loaded(screen: ProfileScreenEnum, model = stored, units = new MeasurementUnits({})) {
  // A Subject does not replay earlier values, so the form has to exist and listen before the init
  // state is sent below.
  const details = new Subject<ConfirmDetailsState>();
  // Saves are only recorded and nothing answers them; a test that needs a reply pushes it through
  // details itself.
  const saves: ConfirmDetailsEvent[] = [];
  const form = new ProfileFormBloc(screen, { stream: details, add: (e) => saves.push(e) }, validateEmail);
  details.next(new ConfirmDetailsInitState(model, units, true));
  await form.settled();
  // Queues all the events before waiting once, so a test sees the state after the last of them and
  // none of those in between.
  const send = async (...events: ProfileFormEvent[]) => {
    for (const event of events) form.add(event);
    await form.settled();
  };
  return { form, details, saves, send };
}

describe('ProfileFormBloc', () => {
  // The columns are the screen, the stored weight and height units, then the units the form should
  // show. Inches turn into centimetres in the second case while stones stay; in the third the
  // stored pounds and feet are ignored altogether.
  it.each([
    [
      'a member added in pounds and feet',
      addProfile,
      MassUnits.pound,
      LengthUnits.feet,
      MassUnits.pound,
      LengthUnits.feet,
    ],
    [
      'in stones and inches, offered stones and centimetres',
      userProfile,
      MassUnits.stone,
      LengthUnits.inch,
      MassUnits.stone,
      LengthUnits.centimetre,
    ],
    [
      "confirming one's details keeps kilograms and centimetres",
      confirmDetails,
      MassUnits.pound,
      LengthUnits.feet,
      MassUnits.kilogram,
      LengthUnits.centimetre,
    ],
  ])('loads %s', async (_name, screen, weightUnit, heightUnit, mass, length) => {
    const { form } = await loaded(screen, stored, new MeasurementUnits({ weightUnit, heightUnit }));
    expect(form.state).toMatchObject({
      massUnit: mass,
      lengthUnit: length,
      isShown: true,
      isChanged: false,
      isEmailEditable: true,
      model: { height: -1, firstName: 'Zoe' },
      initial: { height: -1 },
    });
  });

  it('a typed value clears the address error, a picked one keeps it; both count as a change', async () => {
    const { form, send } = await loaded(userProfile);
    // Without a second argument the edit counts as picked, so the address error raised just before
    // it must still be there.
    await send(new ProfileFormEmailRejectedEvent(), new ProfileFormEditedEvent({ height: 1.64 }));
    expect(form.state).toMatchObject({ emailErrorKey: 'enter_valid_email', isChanged: true });
    // The true marks the value as typed, which is what clears the error. The picked height has to
    // survive this second edit, as the last check shows.
    await send(new ProfileFormEditedEvent({ firstName: 'Zoë' }, true));
    expect(form.state.emailErrorKey).toBeUndefined();
    expect(form.state.model).toMatchObject({ height: 1.64, firstName: 'Zoë' });
  });

  // The last column lists the states expected after the event; an empty list means that choosing
  // the mode already shown emits nothing.
  it.each([
    ['the mode shown changes nothing', new ProfileFormModeChosenEvent(AppMode.general), []],
    [
      'another mode is a change',
      new ProfileFormModeChosenEvent(AppMode.athlete),
      [shown.copyWith({ model: shownModel.copyWith({ mode: AppMode.athlete }), isChanged: true })],
    ],
    [
      'a unit is a change',
      new ProfileFormUnitsChosenEvent({ mass: MassUnits.stone }),
      [shown.copyWith({ massUnit: MassUnits.stone, isChanged: true })],
    ],
  ])('%s', async (_name, event, expected) => {
    const details = new Subject<ConfirmDetailsState>();
    await blocTest({
      build: () => new ProfileFormBloc(userProfile, { stream: details, add: () => undefined }, validateEmail),
      // Loads the form before the event. The state this brings about is not part of the expected
      // lists.
      seed: () => details.next(new ConfirmDetailsInitState(stored, new MeasurementUnits({}), true)),
      act: (bloc) => bloc.add(event),
      expect: expected,
    });
  });

  // Choosing male while in pregnancy mode has to change two fields at once: the sex as asked, and
  // the mode back to general.
  it('a man chosen in pregnancy mode leaves it', async () => {
    const { form, send } = await loaded(userProfile, stored.copyWith({ mode: AppMode.pregnancy }));
    await send(new ProfileFormSexChosenEvent(UserSex.male));
    expect(form.state.model).toMatchObject({ sex: UserSex.male, mode: AppMode.general });
  });

  it('a pregnancy chosen needs its set-up; left, the loaded mode is back; done, its dates and weights join', async () => {
    const { form, send } = await loaded(userProfile);
    // Choosing the mode is not enough by itself: the form now reports that a set-up is needed, and
    // it does so until the set-up is left or done.
    await send(new ProfileFormModeChosenEvent(AppMode.pregnancy));
    expect(form.needsPregnancySetUp).toBe(true);
    // Leaving drops the choice and returns to the mode that was loaded, here general.
    await send(new ProfileFormSetUpLeftEvent());
    expect([form.needsPregnancySetUp, form.state.model?.mode]).toEqual([false, AppMode.general]);
    const dates = new PregnancyDetails({ lastPeriodTime: new Date(2026, 0, 5).getTime() });
    // Chosen again and completed in one batch. The set-up's model holds only weights and dates,
    // which are merged into the form's model while the mode stays pregnancy.
    await send(
      new ProfileFormModeChosenEvent(AppMode.pregnancy),
      new ProfileFormSetUpDoneEvent(
        new ProfileDetailsModel({ weight: 66, initialWeight: 62, pregnancyDetails: dates }),
      ),
    );
    expect(form.state.model).toMatchObject({
      mode: AppMode.pregnancy,
      weight: 66,
      initialWeight: 62,
      pregnancyDetails: dates,
    });
  });

  // The two results are independent. The password is asked for when the address differs from the
  // loaded one, so the incomplete 'zoe@' gives true for asked and false for valid.
  it.each([
    ['an unchanged address', 'zoe@example.com', false, true],
    ['a new address', 'new@example.com', true, true],
    ['no address at all', 'zoe@', true, false],
  ])('%s: asked for the password %s, valid %s', async (_name, email, asked, valid) => {
    const { form, send } = await loaded(userProfile);
    await send(new ProfileFormEditedEvent({ email }, true));
    expect([form.needsEmailVerification, form.hasValidEmail]).toEqual([asked, valid]);
  });

  it('a new address of a member added is not asked for', async () => {
    // The address goes from empty to a new one, which on the user profile screen would call for
    // the password; on the add screen it must not.
    const { form, send } = await loaded(addProfile, stored.copyWith({ email: '' }));
    await send(new ProfileFormEditedEvent({ email: 'new@example.com' }, true));
    expect(form.needsEmailVerification).toBe(false);
  });

  it.each([
    ['an added member', addProfile, AddProfileEvent],
    ["one's own profile", userProfile, UpdateDetailsEvent],
  ])('saving %s hands its event to the details bloc, with the chosen units', async (_name, screen, type) => {
    const { saves, send } = await loaded(screen);
    // The unit is chosen before the save in the same batch, so the event handed over must already
    // carry feet.
    await send(new ProfileFormUnitsChosenEvent({ length: LengthUnits.feet }), new ProfileFormSaveEvent());
    expect(saves).toHaveLength(1);
    expect(saves[0]).toBeInstanceOf(type);
    // Only the update event has a height unit to check; an added member travels as a MemberDetails
    // in its own event.
    if (saves[0] instanceof UpdateDetailsEvent) expect(saves[0].heightUnit).toBe(LengthUnits.feet);
  });

  it('a save after the set-up hides the form; a failure shows it again as it was', async () => {
    const details = new Subject<ConfirmDetailsState>();
    // The edited form is expected twice, before the save and after the failure, which proves that
    // hiding it loses neither the typed name nor the change mark.
    const edited = shown.copyWith({ model: shownModel.copyWith({ firstName: 'Zoë' }), isChanged: true });
    await blocTest({
      build: () => new ProfileFormBloc(userProfile, { stream: details, add: () => undefined }, validateEmail),
      seed: () => details.next(new ConfirmDetailsInitState(stored, new MeasurementUnits({}), true)),
      act: async (bloc) => {
        bloc.add(new ProfileFormEditedEvent({ firstName: 'Zoë' }, true));
        // The true tells the form that the save follows the set-up, and this is what hides it.
        bloc.add(new ProfileFormSaveEvent(true));
        // The save has to be handled before the failure is pushed; otherwise the hidden state
        // might not come between the two visible ones.
        await bloc.settled();
        details.next(new ConfirmDetailsFailedState(new BaseFailure({ code: FailureCode.other })));
      },
      expect: [edited, edited.copyWith({ isShown: false }), edited],
    });
  });

  it('a load after edits, as of a page opened again, shows what is stored now, unchanged', async () => {
    const { form, details, send } = await loaded(userProfile);
    // Three kinds of leftovers are made here, an edited value, a chosen unit and an address error,
    // so that the next load has something to clear.
    await send(
      new ProfileFormEditedEvent({ weight: 74.35 }, true),
      new ProfileFormUnitsChosenEvent({ mass: MassUnits.pound }),
      new ProfileFormEmailRejectedEvent(),
    );
    // Unlike 3.5, the height of 1.68 passes through loading unchanged, so the same model can serve
    // as both the current and the initial one below.
    const now = stored.copyWith({ weight: 74.35, height: 1.68 });
    details.next(
      new ConfirmDetailsInitState(now, new MeasurementUnits({ weightUnit: MassUnits.pound }), true),
    );
    await form.settled();
    // Compares the whole state, so a leftover address error would fail here as well as a wrong
    // value or unit.
    expect(form.state).toEqual(
      shown.copyWith({ model: now, initial: now, massUnit: MassUnits.pound, isChanged: false }),
    );
    // With nothing changed since the load there is nothing to submit.
    expect(form.canSubmit).toBe(false);
  });

  // No init state is sent here, so the form has no model to show again, and the failure must not
  // produce any state.
  it('a failure before the details are loaded shows no form', async () => {
    const details = new Subject<ConfirmDetailsState>();
    await blocTest({
      build: () => new ProfileFormBloc(userProfile, { stream: details, add: () => undefined }, validateEmail),
      act: () => details.next(new ConfirmDetailsFailedState(new BaseFailure({ code: FailureCode.other }))),
      expect: [],
    });
  });
});
