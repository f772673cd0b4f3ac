import { firstValueFrom, startWith, switchMap, take, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { AppModeX, UserSexExt } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import type { GoalsData } from '../../models/goals/goals_data';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { ConnectionStateData, WeightData } from '../../scale_plugin/models/scale_events';
import { ScalesTypeExt, type ScalesType } from '../../scale_plugin/scales_type';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { PregnancyUtils } from '../../utils/pregnancy_utils';
import {
  BodyMeasurementFetchDataEvent,
  BodyMeasurementInfantCloseEvent,
  BodyMeasurementInfantWeightEvent,
  FatDataChangedEvent,
  ItemExpandEvent,
  type BodyMeasurementEvent,
} from './body_measurement_event';
import {
  BodyMeasurementDataState,
  BodyMeasurementState,
  FirstTovilFatDataState,
  ItemExpandState,
} from './body_measurement_state';
import { ScaleLinkBloc } from './scale_link_bloc';
import { withBodyMassIndex } from '../../utils/body_parameters/body_mass_index';

/** What the bloc reads of the scale service. */
export interface BodyMeasurementScale {
  readonly isConnected: boolean;
  readonly currentDevice?: ScaleDeviceData;
  readonly weightObservable: Observable<WeightData | undefined>;
  readonly connectionObservable: Observable<ConnectionStateData>;
  connectLastScaleDevice(options?: { isForceInitiatedByUser?: boolean }): unknown;
}

/** The services the bloc reads, each by the few members it uses. */
export interface BodyMeasurementServices {
  scale: BodyMeasurementScale;
  goals: { fetchData(): Observable<GoalsData | undefined> };
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  personalDetails: {
    fetchData(): Observable<PersonalDetails | undefined>;
    listenPersonalDetailsChangesLocally(): Observable<unknown>;
  };
  measurements: {
    fetchLastFatData(): Promise<FatData | undefined>;
    latestFatDataStream(): Observable<FatData | null>;
  };
  profiles: {
    /** The newly selected member, at each selection. */
    readonly selectedMemberController: Observable<unknown>;
    fetchMemberSelected(): Promise<MemberDetails | undefined>;
  };
  infants: { readonly cachedInfants: readonly InfantDetails[] };
  system: { isBluetoothOn(): Promise<boolean>; enableBluetoothService(): Promise<boolean> };
  preferences: {
    getPregnancyPromptShown(userId: string): boolean;
    setPregnancyPromptShown(userId: string): Promise<void> | void;
  };
  userId: { getUserId(): Promise<string | undefined> };
  /** The person whose measurements the reads that name none return (the selected member). */
  selectedMemberId?: () => string;
  /** The state of a weighing just stored, for the first frame of the details it opens. */
  handOver?: { take(): BodyMeasurementDataState | undefined };
  /** Session recording; absent where the app records no sessions. */
  sessionRecording?: { readonly isCaptureDisabled: boolean; enableCapture(): unknown };
}

type Emit = Emitter<BodyMeasurementState>;

/** What a data state shows besides the weighing. */
export interface BodyMeasurementContext {
  readonly personalDetails?: PersonalDetails;
  readonly measurementUnits?: MeasurementUnits;
  readonly goalsData?: GoalsData;
  readonly member?: MemberDetails;
}

/** The personal details, units and goals, in this order, then the selected member. */
export async function readBodyMeasurementContext(
  s: Pick<BodyMeasurementServices, 'personalDetails' | 'units' | 'goals' | 'profiles'>,
): Promise<BodyMeasurementContext> {
  const personalDetails = await firstValueFrom(s.personalDetails.fetchData(), { defaultValue: undefined });
  const measurementUnits = await firstValueFrom(s.units.fetchData(), { defaultValue: undefined });
  const goalsData = await firstValueFrom(s.goals.fetchData(), { defaultValue: undefined });
  const member = await s.profiles.fetchMemberSelected();
  return { personalDetails, measurementUnits, goalsData, member };
}

/**
 * The data state of the weighing in the context, of the person `memberId` names; none without units,
 * personal details or goals.
 */
export function dataStateOf(
  fatData: FatData,
  { personalDetails, measurementUnits, goalsData, member }: BodyMeasurementContext,
  memberId?: string,
): BodyMeasurementDataState | undefined {
  if (!measurementUnits || !personalDetails || !goalsData) return undefined;
  return new BodyMeasurementDataState({
    // A weight typed in shows its index at the height of the person it is shown for.
    fatData: withBodyMassIndex(fatData, (member ?? personalDetails).height),
    personalDetails,
    measurementUnits,
    goalsData,
    selectedMemberAppMode: AppModeX.from(member ? member.appMode : personalDetails.appMode),
    memberId,
  });
}

/**
 * The state behind the body-measurement screens: the selected member's newest measurement with the
 * personal details, units, goals and app mode to show it, the opened row, and the one-time offer of the
 * pregnancy mode. Each view that needs one makes its own and closes it.
 */
export class BodyMeasurementBloc extends BlocSubscriptions(Bloc<BodyMeasurementEvent, BodyMeasurementState>) {
  static readonly locatorName = 'BodyMeasurementBloc';
  /** The newest measurement known to the bloc. */
  lastFatData?: FatData;
  private fallbackFatData?: FatData;
  private heldPersonalDetails?: PersonalDetails;
  private lastDataState?: BodyMeasurementDataState;
  private readonly latestSubscription: Subscription;
  /** The scale's link, for the views that show it. */
  readonly scaleLink: ScaleLinkBloc;

  constructor(private readonly services: BodyMeasurementServices) {
    const handed = services.handOver?.take();
    super(handed ?? new BodyMeasurementState());
    if (handed) {
      this.lastFatData = handed.fatData;
      this.lastDataState = handed;
      this.heldPersonalDetails = handed.personalDetails;
    }
    this.scaleLink = new ScaleLinkBloc(services.scale);
    const recording = services.sessionRecording;
    if (recording?.isCaptureDisabled) void recording.enableCapture();

    this.on(BodyMeasurementFetchDataEvent, (_, emit) => this.onFetch(emit));
    this.on(FatDataChangedEvent, (_, emit) => this.onFatDataChanged(emit));
    this.on(BodyMeasurementInfantWeightEvent, (_, emit) => this.emitDataState(emit));
    this.on(BodyMeasurementInfantCloseEvent, (_, emit) => this.emitDataState(emit));
    this.on(ItemExpandEvent, (event, emit) => this.onItemExpand(event, emit));

    // The newest-measurement stream follows the member selected when it is asked for, so it is asked
    // again at each selection: a family member's weighing would otherwise never reach the screen.
    this.latestSubscription = services.profiles.selectedMemberController
      .pipe(
        startWith(undefined),
        switchMap(() => services.measurements.latestFatDataStream()),
      )
      .subscribe((fatData) => {
        this.lastFatData = fatData ?? undefined;
        if (!this.isClosed) this.add(new FatDataChangedEvent(fatData ?? undefined));
      });
    const fetch = () => {
      if (!this.isClosed) this.add(new BodyMeasurementFetchDataEvent());
    };
    this.subscribe(services.profiles.selectedMemberController, fetch);
    this.subscribe(services.personalDetails.listenPersonalDetailsChangesLocally(), fetch);
  }

  /** The units of the latest data state, also while a row state is current. */
  get measurementUnits(): MeasurementUnits | undefined {
    const state = this.state;
    if (state instanceof BodyMeasurementDataState) return state.measurementUnits;
    if (state instanceof ItemExpandState) return state.dataState?.measurementUnits;
    return this.lastDataState?.measurementUnits;
  }

  get weightStream(): Observable<WeightData | undefined> {
    return this.services.scale.weightObservable;
  }

  isBluetoothOn(): Promise<boolean> {
    return this.services.system.isBluetoothOn();
  }

  enableBluetoothService(): Promise<boolean> {
    return this.services.system.enableBluetoothService();
  }

  /** The scale service's last known link state, for views that have seen no connection event yet. */
  get isScaleConnected(): boolean {
    return this.services.scale.isConnected;
  }

  /** The scale the service last connected to. */
  get connectedDevice(): ScaleDeviceData | undefined {
    return this.services.scale.currentDevice;
  }

  get isAnyInfantExist(): boolean {
    return this.services.infants.cachedInfants.length > 0;
  }

  get isScaleWithInfantModeConnected(): boolean {
    const type = this.connectedScaleType();
    return type !== undefined && ScalesTypeExt.isInfantSupported(type);
  }

  get isInfantModeAvailable(): boolean {
    return this.isAnyInfantExist || this.isScaleWithInfantModeConnected;
  }

  override async close(): Promise<void> {
    this.latestSubscription.unsubscribe();
    await this.scaleLink.close();
    await super.close();
  }

  private connectedScaleType(): ScalesType | undefined {
    const { isConnected, currentDevice } = this.services.scale;
    if (!isConnected || !currentDevice) return undefined;
    return ScalesTypeExt.fromBrandName(currentDevice.brandName);
  }

  private async onFetch(emit: Emit): Promise<void> {
    // Apart from the event's handling: may connect after the state was emitted.
    this.services.scale.connectionObservable.pipe(take(1)).subscribe((connection) => {
      if (!connection.isConnected) this.services.scale.connectLastScaleDevice();
    });
    await this.emitDataState(emit);
  }

  private async onFatDataChanged(emit: Emit): Promise<void> {
    await this.emitDataState(emit);
    if (await this.shouldShowPregnancyModePrompt()) {
      const memberId = await this.getUserId();
      if (memberId !== undefined) await this.services.preferences.setPregnancyPromptShown(memberId);
      emit(new FirstTovilFatDataState());
    }
  }

  private onItemExpand(event: ItemExpandEvent, emit: Emit): void {
    const state = this.state;
    const dataState =
      state instanceof BodyMeasurementDataState
        ? state
        : state instanceof ItemExpandState
          ? state.dataState
          : undefined;
    emit(new ItemExpandState(event.type, event.isExpanded, dataState));
  }

  private async emitDataState(emit: Emit): Promise<void> {
    const state = await this.buildDataState();
    if (state) {
      this.lastDataState = state;
      emit(state);
    }
  }

  private async buildDataState(): Promise<BodyMeasurementDataState | undefined> {
    const s = this.services;
    // Taken before the read: a choice made during it is read again, and its state names the new person.
    const memberId = s.selectedMemberId?.();
    const fetched = await s.measurements.fetchLastFatData();
    this.lastFatData = fetched;
    this.fallbackFatData = fetched ?? FatData.createDefaultFatData();
    const context = await readBodyMeasurementContext(s);
    if (context.personalDetails) this.heldPersonalDetails = context.personalDetails;
    // A value the stream delivered meanwhile wins over the one fetched above.
    return dataStateOf(this.lastFatData ?? this.fallbackFatData, context, memberId);
  }

  private async shouldShowPregnancyModePrompt(): Promise<boolean> {
    const { isConnected, currentDevice } = this.services.scale;
    if (!isConnected || !currentDevice) return false;
    const scaleType = ScalesTypeExt.fromBrandName(currentDevice.brandName);
    const member = await this.services.profiles.fetchMemberSelected();
    const sex = member ? UserSexExt.from(member.gender) : this.heldPersonalDetails?.sex;
    const memberId = await this.getUserId(member);
    const appMode = member
      ? AppModeX.from(member.appMode)
      : this.heldPersonalDetails?.appMode === undefined
        ? undefined
        : AppModeX.from(this.heldPersonalDetails.appMode);
    if (appMode === undefined) return false;
    return PregnancyUtils.shouldShowPregnancyModePrompt(
      scaleType,
      memberId,
      sex,
      appMode,
      this.services.preferences,
    );
  }

  private async getUserId(member?: MemberDetails): Promise<string | undefined> {
    const selected = member ?? (await this.services.profiles.fetchMemberSelected());
    return selected?.memberId ?? (await this.services.userId.getUserId());
  }
}
