/*
 * Supplies the generic progress card with weighings, goal and average. After init has read the
 * goal and the member, the range use case provides the day buckets that toDataState turns into a
 * chart state, and the history use case provides the history. Both call back into the bloc when
 * their data changes. The current member is shared state: it decides whether chips are shown, and
 * a new selection replaces it before the card is refreshed.
 */
import type { Observable } from 'rxjs';
import { BodyParameterType, bodyParameterTypes } from '../../../../enums/body_parameter_type';
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { AppMode, AppModeX, UserSex, UserSexExt } from '../../../../enums/user_settings';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { DailyGoalsFacadeService } from '../../../../services/daily_goals/daily_goals_facade_service';
import type { ProfilesDataService } from '../../../../services/profiles/profiles_data_service';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { FilterChangedEvent } from '../base_progress_card_bloc/progress_card_event';
import { bodyMeasurementsAverage } from './body_measurements_average';
import { BodyParameterChipElement } from './body_parameter_chip_element';
import { WeightHistoryUseCase, type WeightHistoryServices } from './weight_history_use_case';
import { WeightProgressCardDataState } from './weight_progress_card_data_state';
import {
  WeightRangeStatisticsUseCase,
  type WeightRangeStatisticsServices,
} from './weight_range_statistics_use_case';

/** The chips in display order; weight is the one checked at first. */
export const bodyParameterChipOrder: readonly BodyParameterType[] = bodyParameterTypes;

export interface BodyMeasurementsBlocServices extends WeightRangeStatisticsServices, WeightHistoryServices {
  /**
   * One units service answers two users: the history use case, which fetches the units at each
   * call, and the base bloc.
   */
  measurementUnitsService: WeightHistoryServices['measurementUnitsService'] & ProgressUnitsSource;
  dailyGoalsFacadeService: Pick<DailyGoalsFacadeService, 'fetchLatestGoal'>;
  profilesDataService: Pick<ProfilesDataService, 'fetchMemberSelected'> & {
    readonly selectedMemberController: Observable<MemberDetails | undefined>;
  };
  personalDetailsService: { readonly lastReadDetails: PersonalDetails | undefined };
}

/**
 * The body-measurement card of the selected member: one body parameter at a time (weight at first), the
 * weight goal and the range's average. Selecting another member reloads chart and history and goes back
 * to weight.
 */
export class BodyMeasurementsBloc extends BaseProgressCardBloc<
  BodyParameterChipElement,
  FatData,
  WeightProgressCardDataState
> {
  static readonly locatorName = 'BodyMeasurementsBloc';
  /**
   * Undefined means no goal; init turns a stored 0 into it, so 0 does not reach the chart as a
   * target.
   */
  weightGoal?: number;
  /**
   * Undefined until init has read it, and whenever no member is selected; the personal details
   * then decide sex and mode.
   */
  member?: MemberDetails;
  private cachedFilters?: BodyParameterChipElement[];
  private readonly rangeUseCase: WeightRangeStatisticsUseCase;
  private readonly historyUseCase: WeightHistoryUseCase;

  constructor(private readonly services: BodyMeasurementsBlocServices) {
    super(new WeightProgressCardDataState(), services.measurementUnitsService);
    // Arrow functions keep `this` bound to the bloc when the use cases call back.
    this.rangeUseCase = new WeightRangeStatisticsUseCase(services, (data) => this.onDataChanged(data));
    this.historyUseCase = new WeightHistoryUseCase(services, () => this.refreshHistory());
    this.subscribe(services.profilesDataService.selectedMemberController, (member) => {
      // A selection that arrives after closing is dropped before it can change the member or add
      // an event.
      if (this.isClosed) return;
      // Must come before the refresh and the filter event, since the states they lead to read the
      // member through displayFilters.
      this.member = member;
      this.update();
      this.add(new FilterChangedEvent(new BodyParameterChipElement(BodyParameterType.weight, true)));
    });
  }

  get filters(): BodyParameterChipElement[] {
    // Built at the first read and then the same array each time; index 0 is the single chip that
    // starts checked.
    return (this.cachedFilters ??= bodyParameterChipOrder.map(
      (type, i) => new BodyParameterChipElement(type, i === 0),
    ));
  }

  /** No chips for a woman in pregnancy mode: her card shows the weight alone. */
  override get displayFilters(): boolean {
    const details = this.services.personalDetailsService.lastReadDetails;
    // A member's gender is taken even when it is unset: the details count only when there is no
    // member at all.
    const sex = UserSexExt.from(this.member ? this.member.gender : details?.gender);
    return !(sex === UserSex.female && this._getCurrentAppMode() === AppMode.pregnancy);
  }

  override async init(): Promise<void> {
    const goal = await this.services.dailyGoalsFacadeService.fetchLatestGoal();
    this.weightGoal = goal.weightGoal ? goal.weightGoal : undefined;
    this.member = await this.services.profilesDataService.fetchMemberSelected();
  }

  /**
   * The average uses the filters passed in, not the initial ones of the getter, so it follows the
   * chip that is checked now.
   */
  toDataState(
    dayStatistics: BucketMap<FatData>,
    units: MeasurementUnits | undefined,
    filters: BodyParameterChipElement[],
    period: SelectedRangePeriod,
  ): WeightProgressCardDataState {
    return new WeightProgressCardDataState({
      weightGoal: this.weightGoal,
      filters,
      avgDataValue: bodyMeasurementsAverage(dayStatistics, filters),
      units,
      dayStatistics,
      period,
      displayFilters: this.displayFilters,
    });
  }

  getChartDataUseCase(): WeightRangeStatisticsUseCase {
    return this.rangeUseCase;
  }

  getHistoryUseCase(): WeightHistoryUseCase {
    return this.historyUseCase;
  }

  private _getCurrentAppMode(): AppMode | undefined {
    // The same precedence as for the sex in displayFilters, so a member's sex is not combined with
    // the mode of the personal details.
    if (this.member) return AppModeX.from(this.member.appMode);
    const details = this.services.personalDetailsService.lastReadDetails;
    return details ? AppModeX.from(details.appMode) : undefined;
  }
}
