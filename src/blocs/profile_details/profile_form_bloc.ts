import type { Observable, Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { AppMode, type UserSex } from '../../enums/user_settings';
import {
  ProfileDetailsModel,
  ProfileScreenEnum,
  type ProfileDetailsChanges,
} from '../../models/profile/profile_details_model';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import { LengthUnitsExt, MassUnitsExt } from '../../utils/units/units_ext';
import type { ConfirmDetailsEvent } from './profile_details_event';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsInitState,
  type ConfirmDetailsState,
} from './profile_details_state';
import {
  isEnableSubmitButton,
  needsEmailVerification,
  saveEvent,
  shownHeight,
  withSex,
} from './profile_form_rules';

const offeredMass = (index: number) => {
  const unit = MassUnitsExt.from(index);
  return unit === MassUnits.pound || unit === MassUnits.stone ? unit : MassUnits.kilogram;
};
const offeredLength = (index: number) =>
  LengthUnitsExt.from(index) === LengthUnits.feet ? LengthUnits.feet : LengthUnits.centimetre;

export interface ProfileFormFields {
  /** The form as edited; none before the details are loaded. */
  readonly model?: ProfileDetailsModel;
  /** The form as loaded. */
  readonly initial?: ProfileDetailsModel;
  readonly massUnit: MassUnits;
  readonly lengthUnit: LengthUnits;
  /** Something was changed since the form was loaded. */
  readonly isChanged: boolean;
  /** The form is shown; while it is not, the page shows its progress. */
  readonly isShown: boolean;
  readonly isEmailEditable: boolean;
  /** The text key of what is wrong with the e-mail address, if anything. */
  readonly emailErrorKey?: string;
}

export class ProfileFormState implements ProfileFormFields {
  readonly model?: ProfileDetailsModel;
  readonly initial?: ProfileDetailsModel;
  readonly massUnit: MassUnits;
  readonly lengthUnit: LengthUnits;
  readonly isChanged: boolean;
  readonly isShown: boolean;
  readonly isEmailEditable: boolean;
  readonly emailErrorKey?: string;

  constructor(fields: ProfileFormFields) {
    this.model = fields.model;
    this.initial = fields.initial;
    this.massUnit = fields.massUnit;
    this.lengthUnit = fields.lengthUnit;
    this.isChanged = fields.isChanged;
    this.isShown = fields.isShown;
    this.isEmailEditable = fields.isEmailEditable;
    this.emailErrorKey = fields.emailErrorKey;
  }

  copyWith(fields: Partial<ProfileFormFields>): ProfileFormState {
    return new ProfileFormState({ ...this, ...fields });
  }

  get props(): readonly unknown[] {
    return [
      this.model,
      this.initial,
      this.massUnit,
      this.lengthUnit,
      this.isChanged,
      this.isShown,
      this.isEmailEditable,
      this.emailErrorKey,
    ];
  }
}

export abstract class ProfileFormEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Values typed or picked; a typed one also clears the e-mail's error. */
export class ProfileFormEditedEvent extends ProfileFormEvent {
  constructor(
    readonly changes: ProfileDetailsChanges,
    readonly typed = false,
  ) {
    super();
  }
  override get props() {
    return [this.changes, this.typed];
  }
}

/** A mode picked on its sheet; the mode already shown changes nothing. */
export class ProfileFormModeChosenEvent extends ProfileFormEvent {
  constructor(readonly mode: AppMode) {
    super();
  }
  override get props() {
    return [this.mode];
  }
}

/** A sex chosen; a man leaves the pregnancy mode. */
export class ProfileFormSexChosenEvent extends ProfileFormEvent {
  constructor(readonly sex: UserSex) {
    super();
  }
  override get props() {
    return [this.sex];
  }
}

export class ProfileFormUnitsChosenEvent extends ProfileFormEvent {
  constructor(readonly units: { mass?: MassUnits; length?: LengthUnits }) {
    super();
  }
  override get props() {
    return [this.units.mass, this.units.length];
  }
}

/** The pregnancy set-up was left: the mode goes back to the loaded one. */
export class ProfileFormSetUpLeftEvent extends ProfileFormEvent {}

/** The pregnancy set-up finished: its dates and weights join the form. */
export class ProfileFormSetUpDoneEvent extends ProfileFormEvent {
  constructor(readonly setUp: ProfileDetailsModel) {
    super();
  }
  override get props() {
    return [this.setUp];
  }
}

/** The address given is no e-mail address. */
export class ProfileFormEmailRejectedEvent extends ProfileFormEvent {}

/** The form is saved by the profile details bloc; with `hidden`, the form gives way to the progress. */
export class ProfileFormSaveEvent extends ProfileFormEvent {
  constructor(readonly hidden = false) {
    super();
  }
  override get props() {
    return [this.hidden];
  }
}

class DetailsStateEvent extends ProfileFormEvent {
  constructor(readonly state: ConfirmDetailsState) {
    super();
  }
  override get props() {
    return [this.state];
  }
}

/** The profile details bloc, as far as its form needs it. */
export interface ProfileFormDetails {
  readonly stream: Observable<ConfirmDetailsState>;
  add(event: ConfirmDetailsEvent): void;
}

type Emit = Emitter<ProfileFormState>;

/**
 * The profile editor's form in one of its three uses: loaded from the profile details bloc, edited
 * field by field, and handed back to that bloc to save. A failed save shows the form again, so that
 * nothing typed is lost.
 */
export class ProfileFormBloc extends Bloc<ProfileFormEvent, ProfileFormState> {
  private readonly details: Subscription;

  constructor(
    readonly screen: ProfileScreenEnum,
    private readonly profileDetails: ProfileFormDetails,
    private readonly validateEmail: (text: string) => boolean,
  ) {
    super(
      new ProfileFormState({
        massUnit: MassUnits.kilogram,
        lengthUnit: LengthUnits.centimetre,
        isChanged: false,
        isShown: false,
        isEmailEditable: false,
      }),
    );
    this.on(DetailsStateEvent, (event, emit) => this.onDetails(event.state, emit));
    this.on(ProfileFormEditedEvent, (event, emit) =>
      this.edit(emit, (m) => m.copyWith(event.changes), event.typed ? { emailErrorKey: undefined } : {}),
    );
    this.on(ProfileFormModeChosenEvent, (event, emit) => {
      if (event.mode !== this.state.model?.mode) this.edit(emit, (m) => m.copyWith({ mode: event.mode }));
    });
    this.on(ProfileFormSexChosenEvent, (event, emit) =>
      this.edit(emit, (m) => withSex(m, this.state.initial ?? m, event.sex)),
    );
    this.on(ProfileFormUnitsChosenEvent, (event, emit) => {
      const { mass = this.state.massUnit, length = this.state.lengthUnit } = event.units;
      emit(this.state.copyWith({ massUnit: mass, lengthUnit: length, isChanged: true }));
    });
    this.on(ProfileFormSetUpLeftEvent, (_, emit) => {
      const model = this.state.model;
      if (model) emit(this.state.copyWith({ model: model.copyWith({ mode: this.state.initial?.mode }) }));
    });
    this.on(ProfileFormSetUpDoneEvent, (event, emit) => {
      const { model } = this.state;
      const { setUp } = event;
      if (!model) return;
      emit(
        this.state.copyWith({
          model: model.copyWith({
            pregnancyDetails: setUp.pregnancyDetails,
            weight: setUp.weight,
            initialWeight: setUp.initialWeight,
          }),
        }),
      );
    });
    this.on(ProfileFormEmailRejectedEvent, (_, emit) =>
      emit(this.state.copyWith({ emailErrorKey: 'enter_valid_email' })),
    );
    this.on(ProfileFormSaveEvent, (event, emit) => {
      const { model, initial, lengthUnit, massUnit } = this.state;
      if (!model) return;
      if (event.hidden) emit(this.state.copyWith({ isShown: false }));
      this.profileDetails.add(
        saveEvent(this.screen, model, initial ?? new ProfileDetailsModel(), lengthUnit, massUnit),
      );
    });
    this.details = profileDetails.stream.subscribe((state) => {
      if (!this.isClosed) this.add(new DetailsStateEvent(state));
    });
  }

  /** The button may be pressed: the form is complete and, for one's own profile, changed. */
  get canSubmit(): boolean {
    return isEnableSubmitButton(this.state.model, this.screen, this.state.isChanged);
  }

  /** A pregnancy chosen now needs its set-up before the save. */
  get needsPregnancySetUp(): boolean {
    const { model, initial } = this.state;
    return model?.mode === AppMode.pregnancy && initial?.mode !== AppMode.pregnancy;
  }

  /** The account holder's sign-in address changed: the password is asked before the save. */
  get needsEmailVerification(): boolean {
    const { model, initial } = this.state;
    return (
      model !== undefined && needsEmailVerification(this.screen, model, initial ?? new ProfileDetailsModel())
    );
  }

  get hasValidEmail(): boolean {
    return this.validateEmail(this.state.model?.email ?? '');
  }

  override async close(): Promise<void> {
    this.details.unsubscribe();
    await super.close();
  }

  private onDetails(state: ConfirmDetailsState, emit: Emit): void {
    if (state instanceof ConfirmDetailsInitState) {
      const loaded = state.model.copyWith({ height: shownHeight(state.model.height) });
      const units =
        this.screen === ProfileScreenEnum.confirmDetails
          ? {}
          : {
              massUnit: offeredMass(state.units.weightUnit),
              lengthUnit: offeredLength(state.units.heightUnit),
            };
      // A load, also a later one, shows the profile as stored: nothing is changed in it yet.
      emit(
        this.state.copyWith({
          ...units,
          initial: loaded,
          model: loaded,
          isChanged: false,
          emailErrorKey: undefined,
          isShown: true,
          isEmailEditable: state.isEmailAuth,
        }),
      );
    } else if (state instanceof ConfirmDetailsFailedState && this.state.model) {
      emit(this.state.copyWith({ isShown: true }));
    }
  }

  private edit(
    emit: Emit,
    change: (model: ProfileDetailsModel) => ProfileDetailsModel,
    also: Partial<ProfileFormFields> = {},
  ): void {
    const model = this.state.model;
    if (!model) return;
    emit(this.state.copyWith({ ...also, model: change(model), isChanged: true }));
  }
}
