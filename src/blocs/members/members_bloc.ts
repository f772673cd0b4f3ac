/*
 * Keeps the member list and the selected member of an account and turns member events into storage
 * writes, messages to the scale and states for the screens. A fetch comes first: it pulls the
 * profiles, joins the account holder to the stored rows and settles the selection, and the other
 * handlers work on that list. Changes of mode and finished pregnancy set-ups all end in the same
 * save path. The holder lives in the user and personal details, other members in profile rows, so
 * a save takes one of two routes. Handlers that do their work finish with a refresh, which emits
 * the data state.
 */
import { accountHolderDetails } from '../../models/body_measurement/member/account_holder_details';
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { EventType } from '../../enums/analytic_events';
import { prepareEventName } from '../../services/analytics/analytics_service';
import { AppMode, AppModeX, UserSex, UserSexExt } from '../../enums/user_settings';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import { saveAccountHolderDetails, type HolderDetailsDocument } from './save_account_holder_details';
import { UserData } from '../../scale_plugin/models/user_data';
import { ScalesTypeExt } from '../../scale_plugin/scales_type';
import type { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { DateUtility } from '../../utils/date_utils';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  MembersAppModeChosenEvent,
  MembersPregnancySetUpEvent,
  MemberSelectedEvent,
  MembersDeleteEvent,
  MembersFetchDataEvent,
  MembersLeavingBodyMeasurementsEvent,
  MembersSaveDataEvent,
  MembersSetPregnancyModeEvent,
  PrimaryMemberSelectedEvent,
  type MembersEvent,
} from './members_event';
import {
  MemberChangedAndUserLeftBodyMeasurementsState,
  MemberSaveDataState,
  MembersDataFetchedState,
  MembersSelectedState,
  MembersState,
} from './members_state';

/**
 * The bloc reads only the first value of the stream, so a later change to the document reaches it
 * through another read.
 */
interface DataService<T> {
  fetchData(): Observable<T | undefined>;
  saveData(model: T): Promise<void>;
}

/** What the bloc asks of the scale service. */
export interface MembersScale {
  readonly isConnected: boolean;
  /**
   * Can still describe a scale that is no longer connected, so `isConnected` has to be checked
   * before relying on it.
   */
  readonly lastScaleDeviceData: ScaleDeviceData | undefined;
  /**
   * Given undefined on a switch of member, so the last live weight is not taken for the new
   * member's.
   */
  readonly weightObservable: { next(value: undefined): void };
  updateUserData(userData: UserData): void;
  updateCurrentUserAppMode(appMode: number): void;
  syncUser(): Promise<void>;
}

/** Pauses and resumes the session recording's screen capture. */
export interface ScreenCapture {
  disableCapture(): void | Promise<void>;
  enableCapture(): void | Promise<void>;
}

/**
 * Narrow shapes of what the bloc uses, so plain objects can take the place of most services.
 */
export interface MembersBlocServices {
  personalDetails: HolderDetailsDocument;
  userDetails: DataService<UserDetails>;
  measurementUnits: { fetchData(): Observable<MeasurementUnits | undefined> };
  profiles: ProfilesDataService;
  /**
   * Called again by the handlers that need it, so the id is the one valid at that moment.
   */
  currentUserId: () => string | undefined;
  statistics: { deleteMemberData(memberId: string): Promise<void> };
  scale: MembersScale;
  preferences: {
    getUserId(): string | undefined;
    getCurrentSelectedMemberId(): string | undefined;
    setCurrentSelectedMemberId(memberId: string): Promise<void>;
  };
  analytics: {
    sendAnalyticsEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  };
  capture: ScreenCapture;
  /** The "isVideoBMIAvailable" flag of the feature configuration "video_config". */
  isVideoBMIAvailable: () => Promise<boolean>;
  infants: { reset(): void };
}

const log = getLogger('MembersBloc');

/**
 * Takes the first value and lets go of the stream. One that completes empty gives undefined where
 * `firstValueFrom` would otherwise reject; one that neither emits nor completes would hold up the
 * waiting handler.
 */
const first = <T>(stream: Observable<T | undefined>) => firstValueFrom(stream, { defaultValue: undefined });

/** The family members of the account, the selected one, and keeping the scale told whose weighing comes next. */
export class MembersBloc extends Bloc<MembersEvent, MembersState> {
  static readonly locatorName = 'MembersBloc';
  private personalDetails?: PersonalDetails;
  private userDetails?: UserDetails;
  private units?: MeasurementUnits;
  /**
   * A flag of its own, because a document may be read as undefined; testing the fields would then
   * read them again at each refresh.
   */
  private detailsLoaded = false;
  /**
   * The holder and the stored members as the last fetch read them, less those deleted since.
   */
  private members: MemberDetails[] = [];
  /**
   * Undefined until a fetch, a selection or a save sets it, so the getters and handlers below
   * allow for its absence.
   */
  private selectedMember?: MemberDetails;
  /**
   * Stays true once set, which keeps later refreshes from pausing the capture again.
   */
  private capturePaused = false;

  constructor(private readonly services: MembersBlocServices) {
    super(new MembersState());
    // Done before any event is handled, so the capture is already asked to stop when the first
    // member data is shown.
    this.pauseCapture();
    this.on(MembersFetchDataEvent, (_, emit) => this.onFetch(emit));
    this.on(MemberSelectedEvent, (event, emit) => this.onSelected(event, emit));
    this.on(PrimaryMemberSelectedEvent, (_, emit) => this.onPrimarySelected(emit));
    this.on(MembersSaveDataEvent, (event, emit) => this.onSave(event, emit));
    this.on(MembersDeleteEvent, (event, emit) => this.onDelete(event, emit));
    this.on(MembersSetPregnancyModeEvent, (_, emit) => this.onSetPregnancyMode(emit));
    this.on(MembersLeavingBodyMeasurementsEvent, (_, emit) => this.onLeaving(emit));
    // Pregnancy is left out because the mode alone lacks its dates and weights, which come with
    // the set-up event. Other modes go straight into `onSave`, and returning its promise makes
    // this handler last until the save is done.
    this.on(MembersAppModeChosenEvent, (event, emit) => {
      const selected = this.selectedMember;
      if (!selected || event.mode === AppMode.pregnancy) return;
      return this.onSave(new MembersSaveDataEvent(selected.copyWith({ appMode: event.mode })), emit);
    });
    // Works on the member named in the event, not on the selected one, so the set-up reaches the
    // member it was made for even if the selection has moved. The save then makes that member the
    // selected one.
    this.on(MembersPregnancySetUpEvent, (event, emit) => {
      const { setUp } = event;
      const member = event.member.copyWith({
        appMode: AppMode.pregnancy,
        weight: setUp.weight,
        initialWeight: setUp.initialWeight,
        pregnancyDetails: setUp.pregnancyDetails,
      });
      return this.onSave(new MembersSaveDataEvent(member), emit);
    });
  }

  // Questions the screens ask.

  sendAnalytics(parameters: Readonly<Record<string, unknown>>): void {
    // The promise is dropped, so the caller does not wait for the report.
    void this.services.analytics.sendAnalyticsEvent('MyDay_Toggle_MemberProfile', parameters);
  }

  /**
   * Reports a tap of the body-measurement screens under the event name made of its parts, with the
   * selected member's id and names unless other parameters are given.
   */
  sendScreenEvent(
    objectPart: string,
    areaPart: string,
    event: EventType = EventType.click,
    parameters?: Readonly<Record<string, unknown>>,
  ): void {
    // With no member selected the event is still sent, with empty strings in place of the id and
    // names.
    const member = this.selectedMember;
    const fallback = {
      memberId: member?.memberId ?? '',
      firstName: member?.firstName ?? '',
      lastName: member?.lastName ?? '',
    };
    void this.services.analytics.sendAnalyticsEvent(
      prepareEventName(objectPart, areaPart, { event }),
      parameters ?? fallback,
    );
  }

  /**
   * Sex is tested before the mode, so a male member is never in pregnancy mode even if that mode
   * is stored. An undefined mode answers false without being converted.
   */
  get isPregnancyMode(): boolean {
    const member = this.selectedMember;
    if (!member || UserSexExt.from(member.gender) !== UserSex.female) return false;
    return member.appMode !== undefined && AppModeX.from(member.appMode) === AppMode.pregnancy;
  }

  /**
   * Needs a connected scale, a selected female member and a brand whose scale type supports
   * infants; the first condition that fails answers false.
   */
  get isInfantModeAvailable(): boolean {
    const { scale } = this.services;
    if (!scale.isConnected || !this.selectedMember) return false;
    if (UserSexExt.from(this.selectedMember.gender) !== UserSex.female) return false;
    const brand = scale.lastScaleDeviceData?.brandName;
    return brand !== undefined && ScalesTypeExt.isInfantSupported(ScalesTypeExt.fromBrandName(brand));
  }

  /**
   * Null and undefined are made the same before comparing, so a missing id on either side is
   * treated alike.
   */
  get isMainUser(): boolean {
    return (
      (this.selectedMember?.memberId ?? undefined) === (this.services.preferences.getUserId() ?? undefined)
    );
  }

  get currentSelectedMember(): MemberDetails | undefined {
    return this.selectedMember;
  }

  /**
   * Resumes what the constructor paused, after the bloc itself has closed. `Promise.resolve`
   * accepts both a plain and an asynchronous result, and a rejected resume is logged without
   * failing the close.
   */
  override async close(): Promise<void> {
    await super.close();
    await Promise.resolve(this.services.capture.enableCapture()).catch((error: unknown) =>
      log.warning(`The screen capture was not resumed: ${String(error)}`),
    );
  }

  // Handlers.

  private async onFetch(emit: (s: MembersState) => void): Promise<void> {
    const { profiles } = this.services;
    // Offline or refused, the members stored on the phone are still listed.
    await profiles.pull().catch((error: unknown) => log.warning(`Members not pulled: ${String(error)}`));
    const holder = await this.buildAccountHolder();
    // The holder is not among the profile rows, so it is added here; with no rows at all the list
    // still has one entry.
    const members = [holder, ...((await profiles.fetchAllMembers()) ?? [])];
    // Plain code-unit order, as stored names compare.
    members.sort((a, b) => {
      // A missing first name counts as empty and sorts ahead of the others.
      const x = a.firstName ?? '';
      const y = b.firstName ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
    this.members = members;
    // Read after the pull and looked up in the new list, so an id whose member has gone is noticed
    // here.
    const selectedId = await profiles.getMemberSelected();
    const selected = members.find((m) => m.memberId === selectedId);
    if (selected) {
      this.selectedMember = selected;
    } else {
      // A member deleted elsewhere, or no stored choice: back to the account holder.
      this.selectedMember = holder;
      // The fallback is stored too, so later reads of the selection agree with the member shown; a
      // holder without an id is not stored.
      if (holder.memberId) await profiles.setMemberSelected(holder.memberId);
    }
    await this.refresh(emit);
  }

  /**
   * Stores the choice first, so it outlasts this bloc. The holder is built even when another
   * member is chosen, since it is the fallback for an id that the list does not have.
   */
  private async onSelected(event: MemberSelectedEvent, emit: (s: MembersState) => void): Promise<void> {
    await this.services.profiles.setMemberSelected(event.memberId);
    this.services.infants.reset();
    const userId = this.services.preferences.getUserId();
    const holder = await this.buildAccountHolder(userId);
    this.selectedMember =
      event.memberId === userId
        ? holder
        : (this.members.find((m) => m.memberId === event.memberId) ?? holder);
    await this.tellScale(emit);
  }

  /**
   * Changes the selection in memory only: the stored id and the infants stay as they are, so a
   * later fetch goes back to the stored member.
   */
  private async onPrimarySelected(emit: (s: MembersState) => void): Promise<void> {
    this.selectedMember = await this.buildAccountHolder(this.services.currentUserId());
    await this.tellScale(emit);
  }

  /**
   * The shared end of both selections. The scale learns the new person before the live weight is
   * cleared and before the screens hear of the switch; the clearing happens without a connection
   * as well.
   */
  private async tellScale(emit: (s: MembersState) => void): Promise<void> {
    const { scale } = this.services;
    if (scale.isConnected && this.selectedMember) scale.updateUserData(scaleUserOf(this.selectedMember));
    scale.weightObservable.next(undefined);
    emit(new MembersSelectedState());
    await this.refresh(emit);
  }

  /**
   * The one path by which members are saved: tell the scale, write the details, take them as the
   * selection, then emit the save state and the refreshed data.
   */
  private async onSave(event: MembersSaveDataEvent, emit: (s: MembersState) => void): Promise<void> {
    const { details } = event;
    const s = this.services;
    const userId = s.currentUserId();
    const selectedId = await s.profiles.getMemberSelected();
    // Compares with the stored selection, not with the field, so saving some other member leaves
    // the scale's mode alone. A missing mode is sent as 0.
    if (details.memberId === selectedId && s.scale.isConnected)
      s.scale.updateCurrentUserAppMode(details.appMode ?? 0);
    // The change was made on the member as the list read it; a weighing may have changed it since.
    const before = this.selectedMember?.memberId === details.memberId ? this.selectedMember : undefined;
    if (details.memberId === userId) {
      await saveAccountHolderDetails(s, details, before);
    } else {
      // The row is read again just before writing, and only the differences between `before` and
      // `details` go into it. With a held weight of 60, a changed mode and a stored weight of
      // 68.2, the mode is written and 68.2 stays. Without a `before` or a stored row, the details
      // are written whole, as for a new member.
      const stored = before && details.memberId ? await s.profiles.fetchProfile(details.memberId) : undefined;
      await s.profiles.saveProfileDetails(
        stored && before ? stored.withChangesBetween(before, details) : details,
      );
    }
    // Becomes the `before` of this member's next save, so later edits are measured against what
    // the screens were given.
    this.selectedMember = details;
    emit(new MemberSaveDataState(details));
    await this.refresh(emit);
  }

  /**
   * The selection returns to the account holder whichever member is deleted. The profile goes
   * first, then the stored selection, then the weighings, and the refresh comes last so that the
   * emitted list no longer has the member.
   */
  private async onDelete(event: MembersDeleteEvent, emit: (s: MembersState) => void): Promise<void> {
    const s = this.services;
    void s.analytics.sendAnalyticsEvent('BM_Delete_Member', { memberId: event.memberId });
    await s.profiles.deleteMember(event.memberId);
    const userId = s.currentUserId() ?? '';
    await s.profiles.setMemberSelected(userId);
    // Takes the holder from the list in memory, without reading the documents again; if it is not
    // there, the selection stays.
    this.selectedMember = this.members.find((m) => m.memberId === userId) ?? this.selectedMember;
    this.members = this.members.filter((m) => m.memberId !== event.memberId);
    await s.statistics.deleteMemberData(event.memberId);
    await this.refresh(emit);
  }

  private async onSetPregnancyMode(emit: (s: MembersState) => void): Promise<void> {
    // Adds a save event in place of saving here, so the change passes through `onSave` like any
    // other. The refresh below does not wait for it and may still carry the old mode.
    if (this.selectedMember)
      this.add(new MembersSaveDataEvent(this.selectedMember.copyWith({ appMode: AppMode.pregnancy })));
    await this.refresh(emit);
  }

  private async onLeaving(emit: (s: MembersState) => void): Promise<void> {
    const s = this.services;
    const userId = s.preferences.getUserId();
    // Nothing is announced when the holder is already the stored selection. The second test covers
    // a missing user id, where both sides could be undefined and would otherwise look equal.
    if (s.preferences.getCurrentSelectedMemberId() !== userId || userId === undefined) {
      emit(new MemberChangedAndUserLeftBodyMeasurementsState());
      // Awaited before the stored selection goes back to the holder, so the sync runs while the
      // preference still has its earlier value.
      await s.scale.syncUser();
      if (userId !== undefined) await s.preferences.setCurrentSelectedMemberId(userId);
    }
    await this.refresh(emit);
  }

  // Common steps.

  /** The account holder as a member, from the user and personal details. */
  private async buildAccountHolder(userId = this.services.currentUserId()): Promise<MemberDetails> {
    // Both documents are read at each call, unlike the copies that `refresh` keeps, so the holder
    // reflects the latest save. An undefined id passed in falls back to the current user through
    // the default parameter.
    const personal = await first(this.services.personalDetails.fetchData());
    const user = await first(this.services.userDetails.fetchData());
    return accountHolderDetails(userId, user, personal, 0);
  }

  /**
   * Emits the full data state that ends the handlers. The documents and units are read on the
   * first call and reused afterwards, while the video flag and the user id are asked for each
   * time.
   */
  private async refresh(emit: (s: MembersState) => void): Promise<void> {
    const s = this.services;
    if (!this.detailsLoaded) {
      this.personalDetails = await first(s.personalDetails.fetchData());
      this.userDetails = await first(s.userDetails.fetchData());
      this.units = await first(s.measurementUnits.fetchData());
      this.detailsLoaded = true;
    }
    this.pauseCapture();
    // A flag that cannot be read counts as off, so the member data is still emitted.
    const video = await s.isVideoBMIAvailable().catch(() => false);
    // The list goes out as a copy, so a receiver that sorts or changes it leaves the bloc's own
    // list as it was.
    emit(
      new MembersDataFetchedState(
        this.personalDetails,
        this.userDetails,
        this.units,
        [...this.members],
        this.selectedMember,
        video,
        s.preferences.getUserId(),
      ),
    );
  }

  private pauseCapture(): void {
    if (this.capturePaused) return;
    // Set before the call finishes, so a second request meanwhile does nothing; a pause that fails
    // is logged and not tried again.
    this.capturePaused = true;
    void Promise.resolve(this.services.capture.disableCapture()).catch((error: unknown) =>
      log.warning(`The screen capture was not paused: ${String(error)}`),
    );
  }
}

/** The scale's user record of a member: its sex, age, birth date, height in whole centimetres and mode. */
export function scaleUserOf(member: MemberDetails): UserData {
  // The age and the birth date below both come from this value, so they agree even when the
  // default takes the place of a missing date.
  const birth = member.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis;
  // Sex is 2 for female and 1 for anything else. Height is held in metres and cut, not rounded:
  // 1.654 gives 165.4 and then 165, and a missing height gives 0. Weight and adc are 0, as no
  // measurement is involved.
  return new UserData({
    sex: UserSexExt.from(member.gender) === UserSex.female ? 2 : 1,
    age: DateUtility.calculateAgeFromMillis(birth),
    dateOfBirth: birth,
    height: Math.trunc((member.height ?? 0) * 100),
    weight: 0,
    adc: 0,
    appMode: member.appMode ?? 0,
  });
}
