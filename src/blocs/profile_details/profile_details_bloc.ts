/*
 * Runs the profile editor's events through one shared sequence: identify the user, check the
 * account, set and reload the profile, then let the event's own handler work. Handlers return a
 * state instead of emitting it, so run alone emits: a loading state, then the handler's result or
 * a failure. One CurrentProfile is shared with the form models and both savers, which is why it
 * has to be loaded before a handler starts. Saving goes to the account holder's record or to a
 * member's, depending on the screen and on whose profile is open.
 */
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { BaseFailure, FailureCode } from '../../models/failure';
import { ProfileScreenEnum } from '../../models/profile/profile_details_model';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { CurrentProfile, first } from './current_profile';
import { MainProfileSaver } from './main_profile_saver';
import { MemberProfileSaver } from './member_profile_saver';
import { checkAccount, type AccountCheck } from './profile_account_check';
import {
  AddProfileEvent,
  ConfirmDetailsFetchEvent,
  ProfileDetailsLogOutEvent,
  UpdateDetailsEvent,
  type ConfirmDetailsEvent,
} from './profile_details_event';
import type { ProfileDetailsBlocServices } from './profile_details_services';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsInitState,
  ConfirmDetailsLoadingState,
  ConfirmDetailsState,
  ConfirmDetailsSuccessState,
  ProfileDetailesUserLoggedOutState,
  ProfileDetailsSuccessState,
} from './profile_details_state';
import { ProfileFormModels } from './profile_form_model';

export { migratedPasswordMarker, noLegacyPasswordMarker } from './main_profile_saver';
export type { ProfileDetailsBlocServices } from './profile_details_services';

const log = getLogger('ProfileDetailsBloc');

/**
 * Loads and saves the profile editor's details in its three uses: confirming the account holder's
 * details, editing the selected profile, adding a member. No screen recording runs while it lives. The
 * loaded profile, the form models and the two kinds of save are parts of their own.
 */
export class ProfileDetailsBloc extends Bloc<ConfirmDetailsEvent, ConfirmDetailsState> {
  static readonly locatorName = 'ProfileDetailsBloc';
  private readonly profile: CurrentProfile;
  private readonly models: ProfileFormModels;
  private readonly mainProfile: MainProfileSaver;
  private readonly members: MemberProfileSaver;
  /** The profile the editor was opened for: the selection at its first event, whatever is selected later. */
  private openedFor?: string;

  /**
   * The same CurrentProfile instance goes to the form models and both savers; separate instances
   * would leave them without what run loads.
   */
  constructor(private readonly services: ProfileDetailsBlocServices) {
    super(new ConfirmDetailsState());
    this.profile = new CurrentProfile(services);
    this.models = new ProfileFormModels(services, this.profile);
    this.mainProfile = new MainProfileSaver(services, this.profile);
    this.members = new MemberProfileSaver(services, this.profile);
    // Not awaited, so construction never waits for the recording to stop, and a rejected promise
    // ends as a warning in the log.
    void Promise.resolve(services.capture.disableCapture()).catch((error: unknown) =>
      log.warning(`The screen capture was not paused: ${String(error)}`),
    );
    // The handler is passed as a function, not as a started promise, so that it begins only once
    // run has loaded the profile.
    this.on(ConfirmDetailsFetchEvent, (event, emit) => this.run(emit, (c) => this.onFetch(event, c)));
    this.on(UpdateDetailsEvent, (event, emit) => this.run(emit, (c) => this.onUpdate(event, c)));
    this.on(AddProfileEvent, (event, emit) => this.run(emit, () => this.onAdd(event)));
    this.on(ProfileDetailsLogOutEvent, (_, emit) => this.run(emit, () => this.onLogOut()));
  }

  /**
   * Closing is started first and awaited last, so recording resumes without waiting for the
   * closing to finish, and a failure to resume does not make close() reject.
   */
  override async close(): Promise<void> {
    const closing = super.close();
    void Promise.resolve(this.services.capture.enableCapture()).catch((error: unknown) =>
      log.warning(`The screen capture was not resumed: ${String(error)}`),
    );
    await closing;
  }

  get personalDetails(): PersonalDetails | undefined {
    return this.profile.personalDetails;
  }

  get measurementUnits(): MeasurementUnits | undefined {
    return this.profile.measurementUnits;
  }

  get userDetails(): UserDetails | undefined {
    return this.profile.userDetails;
  }

  get currentMember(): MemberDetails | undefined {
    return this.profile.currentMember;
  }

  /**
   * A strict comparison: a different letter case or a trailing space counts as a change, and so
   * does undefined against a text.
   */
  isEmailChanged(newEmail: string | undefined, oldEmail: string | undefined): boolean {
    return newEmail !== oldEmail;
  }

  /** The latest birth date the picker offers. */
  get today(): Date {
    return new Date(this.clock.now());
  }

  private get clock(): Clock {
    return this.services.clock ?? getClock();
  }

  /** The steps every event begins with, then the event's own work, which ends in one state. */
  private async run(
    emit: Emitter<ConfirmDetailsState>,
    work: (check: AccountCheck) => Promise<ConfirmDetailsState>,
  ): Promise<void> {
    const s = this.services;
    const userId = s.currentUserId() ?? '';
    // The members list selects the next profile, or its own again, while this one is open.
    const selectedId = (this.openedFor ??= await s.profiles.getMemberSelected());
    const personal = await first(s.personalDetails.fetchData());
    const user = await first(s.userDetails.fetchData());
    // The clock is handed over as a function, so it is looked up when the check asks for it.
    const check = await checkAccount(s.authentication, userId, () => this.clock);
    // Without a check result the event ends here: no loading state is emitted, the profile is not
    // touched and the handler does not run.
    if (!check) {
      emit(new ConfirmDetailsFailedState(new BaseFailure({ code: FailureCode.scaleSyncOrDetails })));
      return;
    }
    try {
      // The inner try turns an error from setting the profile into a BaseFailure. The outer catch
      // then passes that failure on without logging it a second time.
      try {
        await this.profile.setCurrentUser(selectedId, userId, user, personal);
      } catch (error) {
        log.error('The current profile could not be set', error);
        throw new BaseFailure({ code: FailureCode.other });
      }
      emit(new ConfirmDetailsLoadingState());
      // Has to finish before the work starts, because the handlers read the units and
      // isAccountHolder from this profile.
      await this.profile.fetchData();
      emit(await work(check));
    } catch (error) {
      // Whatever failed, the screen leaves its busy look and says so.
      if (!(error instanceof BaseFailure)) log.error('Handling the profile event failed', error);
      // A BaseFailure keeps its own code for the screen; anything else thrown is reported as
      // FailureCode.other.
      emit(
        new ConfirmDetailsFailedState(
          error instanceof BaseFailure ? error : new BaseFailure({ code: FailureCode.other }),
        ),
      );
    }
  }

  // Events.

  private async onFetch(event: ConfirmDetailsFetchEvent, check: AccountCheck): Promise<ConfirmDetailsState> {
    // Falls back to default units when the profile has none, so the form always receives a units
    // object.
    return new ConfirmDetailsInitState(
      await this.models.modelFor(event.profileScreenEnum, check.isMigratedUser),
      this.profile.measurementUnits ?? new MeasurementUnits(),
      check.isEmailAuth,
    );
  }

  /**
   * Confirming details saves the main profile whoever is selected. On the other screens the open
   * profile decides: the account holder's goes to the main saver, another one to the member saver.
   */
  private async onUpdate(event: UpdateDetailsEvent, check: AccountCheck): Promise<ConfirmDetailsState> {
    if (event.profileScreenEnum === ProfileScreenEnum.confirmDetails) {
      await this.mainProfile.updateMainProfile(event, check.isMigratedUser);
      return new ConfirmDetailsSuccessState(check.isMigratedUser, check.isEmailAuth);
    }
    if (this.profile.isAccountHolder)
      return new ProfileDetailsSuccessState(
        await this.mainProfile.updateMainProfile(event, check.isMigratedUser),
      );
    // No e-mail result comes from saving a member, hence the fixed false.
    await this.members.saveSelectedMember(event);
    return new ProfileDetailsSuccessState(false);
  }

  private async onAdd(event: AddProfileEvent): Promise<ConfirmDetailsState> {
    await this.members.addMember(event.member);
    return new ProfileDetailsSuccessState(false);
  }

  /**
   * Signing out passes through run like the other events, so it too needs a successful account
   * check and a loaded profile before it gets here.
   */
  private async onLogOut(): Promise<ConfirmDetailsState> {
    const s = this.services;
    // The three sign-outs start together. If one rejects, the references below are not cleaned and
    // run emits a failed state, while the other two are not cancelled.
    await Promise.all([s.auth.logOut(), s.profiles.logout(), s.userDetails.logout()]);
    s.cleanReferences();
    return new ProfileDetailesUserLoggedOutState();
  }
}
