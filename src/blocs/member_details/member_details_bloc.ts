import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { EventType } from '../../enums/analytic_events';
import { AppMode, UserSex } from '../../enums/user_settings';
import { prepareEventName } from '../../services/analytics/analytics_service';
import {
  MemberDetails,
  type MemberDetailsChanges,
} from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import { saveAccountHolderDetails, type HolderDetailsDocument } from '../members/save_account_holder_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { getRandomString } from '../../utils/string_utils';
import {
  MemberBabySexChosenEvent,
  MemberDetailsEditedEvent,
  MemberDetailsFetchDataEvent,
  MemberDetailsSaveDataEvent,
  MemberModeChosenEvent,
  MemberPregnancySetUpEvent,
  type MemberDetailsEvent,
} from './member_details_event';
import {
  MemberDetailsSavedState,
  MemberDetailsState,
  MemberDetailsUpdateDataState,
} from './member_details_state';

interface Document<T> {
  fetchData(): Observable<T | undefined>;
  saveData(model: T): Promise<void>;
}

export interface MemberDetailsBlocServices {
  personalDetails: HolderDetailsDocument;
  userDetails: Document<UserDetails>;
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  currentUserId: () => string | undefined;
  profiles: {
    getMemberSelected(): Promise<string>;
    fetchProfile(memberId: string): Promise<MemberDetails | undefined>;
    saveProfileDetails(member: MemberDetails): Promise<void>;
  };
  scale: { readonly isConnected: boolean; updateCurrentUserAppMode(appMode: number): void };
  statistics: { updateWeight(weight: number, memberId: string): Promise<void> };
  analytics: {
    sendAnalyticsEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  };
}

const log = getLogger('MemberDetailsBloc');

const first = <T>(stream: Observable<T | undefined>) => firstValueFrom(stream, { defaultValue: undefined });

/**
 * Loads and stores one family member; the account holder's profile lives in the user and personal
 * details. The page's edits are kept here until they are saved: the update state shows the member as
 * edited since it was loaded or saved.
 */
export class MemberDetailsBloc extends Bloc<MemberDetailsEvent, MemberDetailsState> {
  static readonly locatorName = 'MemberDetailsBloc';
  personalDetails?: PersonalDetails;
  /** The member as last loaded or saved. */
  memberDetails?: MemberDetails;
  units?: MeasurementUnits;
  private edited?: MemberDetails;
  /** The member the page was opened for, by its first load: a save stores no other one. */
  private openedFor?: string;

  constructor(
    private readonly services: MemberDetailsBlocServices,
    private readonly clock: Clock = getClock(),
  ) {
    super(new MemberDetailsState());
    this.on(MemberDetailsFetchDataEvent, (event, emit) => this.onFetch(event, emit));
    this.on(MemberDetailsSaveDataEvent, (event, emit) => this.onSave(event, emit));
    this.on(MemberDetailsEditedEvent, (event, emit) => {
      this.edit(emit, (m) => withChanges(m, event.changes));
    });
    this.on(MemberBabySexChosenEvent, (event, emit) => {
      this.edit(emit, (m) => {
        const details = m.pregnancyDetails ?? PregnancyDetails.empty();
        return m.copyWith({ pregnancyDetails: details.copyWith({ babysSexIndex: event.sex }) });
      });
    });
    this.on(MemberModeChosenEvent, async (event, emit) => {
      const next = this.edit(emit, (m) =>
        m.mode === AppMode.pregnancy
          ? m.copyWith({ appMode: event.mode, pregnancyDetails: PregnancyDetails.empty() })
          : m.copyWith({ appMode: event.mode }),
      );
      if (next) await this.onSave(new MemberDetailsSaveDataEvent(next), emit);
    });
    this.on(MemberPregnancySetUpEvent, async (event, emit) => {
      const { setUp } = event;
      const next = this.edit(emit, (m) =>
        m.copyWith({
          appMode: AppMode.pregnancy,
          weight: setUp.weight,
          initialWeight: setUp.initialWeight,
          pregnancyDetails: setUp.pregnancyDetails,
        }),
      );
      if (!next) return;
      await this.onSave(new MemberDetailsSaveDataEvent(next), emit);
      await this.onFetch(new MemberDetailsFetchDataEvent(next.memberId), emit);
    });
  }

  /** The member as the page shows it: as loaded or saved, with the edits since. */
  get shownMember(): MemberDetails | undefined {
    return this.edited ?? this.memberDetails;
  }

  /** The latest birth date the picker offers, and where it starts without one. */
  get today(): Date {
    return new Date(this.clock.now());
  }

  /** The analytics event of a member added from its page. */
  reportMemberCreated(): void {
    this.services.analytics
      .sendAnalyticsEvent(prepareEventName('Member', 'BM', { event: EventType.create }))
      .catch((error: unknown) => log.warning(`Analytics: ${String(error)}`));
  }

  private async loadUnits(): Promise<void> {
    this.units ??= await first(this.services.units.fetchData());
  }

  private async onFetch(
    event: MemberDetailsFetchDataEvent,
    emit: Emitter<MemberDetailsState>,
  ): Promise<void> {
    await this.loadUnits();
    const s = this.services;
    const { memberId } = event;
    let member: MemberDetails | undefined;
    if (memberId === undefined) member = MemberDetails.empty(getRandomString(13));
    else if (memberId === s.currentUserId()) member = await this.accountHolder(memberId);
    else member = await s.profiles.fetchProfile(memberId);
    if (!member) {
      // Nothing stored under that id: the screen keeps what it shows.
      log.warning('No member stored under the id asked for');
      return;
    }
    this.openedFor ??= member.memberId;
    this.memberDetails = member;
    await this.emitData(emit);
  }

  private async accountHolder(userId: string): Promise<MemberDetails | undefined> {
    const personal = await first(this.services.personalDetails.fetchData());
    const user = await first(this.services.userDetails.fetchData());
    if (!personal || !user) return undefined;
    return new MemberDetails({
      memberId: userId,
      firstName: user.firstName,
      lastName: user.lastName,
      appMode: personal.appMode,
      height: personal.height,
      birthdateMillis: personal.birthdateMillis,
      gender: personal.gender,
      chest: personal.chest,
      waist: personal.waist,
      hips: personal.hips,
      pregnancyDetails: personal.pregnancyDetails,
      currentWeight: personal.weight,
      initialWeight: personal.initialWeight,
    });
  }

  private async emitData(emit: Emitter<MemberDetailsState>): Promise<void> {
    this.personalDetails = await first(this.services.personalDetails.fetchData());
    this.edited = undefined;
    if (this.units && this.personalDetails && this.memberDetails)
      emit(new MemberDetailsUpdateDataState(this.personalDetails, this.memberDetails, this.units));
  }

  /** Applies an edit to the shown member and shows it; nothing is shown before the member is loaded. */
  private edit(
    emit: Emitter<MemberDetailsState>,
    change: (member: MemberDetails) => MemberDetails,
  ): MemberDetails | undefined {
    const shown = this.shownMember;
    if (!shown || !this.personalDetails || !this.units) return undefined;
    this.edited = change(shown);
    emit(new MemberDetailsUpdateDataState(this.personalDetails, this.edited, this.units));
    return this.edited;
  }

  private async onSave(event: MemberDetailsSaveDataEvent, emit: Emitter<MemberDetailsState>): Promise<void> {
    await this.loadUnits();
    const s = this.services;
    const { details } = event;
    if (this.openedFor !== undefined && details.memberId !== this.openedFor) {
      log.warning('A save of another member than the page’s was refused');
      return;
    }
    const memberId = details.memberId ?? '';
    const userId = s.currentUserId();
    const selectedId = await s.profiles.getMemberSelected();
    // A new weight is also a weighing; a failure there does not stop the save.
    if (details.currentWeight > 0 && details.currentWeight !== this.memberDetails?.currentWeight)
      s.statistics
        .updateWeight(details.currentWeight, memberId)
        .catch((error: unknown) => log.error('Recording the weight failed', error));
    if (memberId === selectedId && s.scale.isConnected) {
      try {
        s.scale.updateCurrentUserAppMode(details.appMode ?? AppMode.general);
      } catch (error) {
        log.warning(`The scale was not told the mode: ${String(error)}`);
      }
    }
    // The change was made on the member as the page loaded it, which a weighing may have changed since.
    const before = this.memberDetails?.memberId === memberId ? this.memberDetails : undefined;
    if (memberId === userId) {
      await saveAccountHolderDetails(s, details, before);
    } else {
      const stored = before ? await s.profiles.fetchProfile(memberId) : undefined;
      await s.profiles.saveProfileDetails(
        stored && before ? stored.withChangesBetween(before, details) : details,
      );
    }
    this.memberDetails = details;
    emit(new MemberDetailsSavedState());
    await this.emitData(emit);
  }
}

/** A man cannot stay in the pregnancy mode: choosing male there also moves the mode to general. */
function withChanges(member: MemberDetails, changes: MemberDetailsChanges): MemberDetails {
  const leavesPregnancy = changes.sex === UserSex.male && member.mode === AppMode.pregnancy;
  return member.copyWith(leavesPregnancy ? { ...changes, appMode: AppMode.general } : changes);
}
