import { AppMode, AppModeX } from '../../enums/user_settings';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { TrimesterUtils } from '../../utils/trimester_utils';

/** The trimester a pregnancy week belongs to. */
export function trimesterOfWeek(week: number): number {
  return week <= 13 ? 1 : week > 26 ? 3 : 2;
}

export interface StatsFields {
  /** The member the charts are of; none while the members are being read again. */
  readonly member?: MemberDetails;
  /** Day, week, month or year (0 to 3). */
  readonly period: number;
  /** The trimester chosen (1 to 3), or 0 for the current one. */
  readonly trimester: number;
  /** The body parameter charted. */
  readonly parameter: number;
  /** The first day of the pregnancy: its last period or conception, else the time the member was read. */
  readonly pregnancyStart: Date;
}

/** The stats tab's choices: the period or trimester charted and the parameter, for the member shown. */
export class StatsState implements StatsFields {
  readonly member?: MemberDetails;
  readonly period: number;
  readonly trimester: number;
  readonly parameter: number;
  readonly pregnancyStart: Date;

  constructor(fields: StatsFields) {
    this.member = fields.member;
    this.period = fields.period;
    this.trimester = fields.trimester;
    this.parameter = fields.parameter;
    this.pregnancyStart = fields.pregnancyStart;
  }

  copyWith(fields: Partial<StatsFields>): StatsState {
    return new StatsState({ ...this, ...fields });
  }

  get isPregnant(): boolean {
    return this.member !== undefined && AppModeX.from(this.member.appMode) === AppMode.pregnancy;
  }

  /** Whether the pregnancy has a start of its own (else the start is taken as now). */
  get hasPregnancyTime(): boolean {
    const details = this.member?.pregnancyDetails;
    return (details?.lastPeriodTime ?? 0) > 0 || (details?.conceptionTime ?? 0) > 0;
  }

  get pregnancyWeek(): number {
    return TrimesterUtils.getCurrentPregnancyWeek(this.pregnancyStart);
  }

  get currentTrimester(): number {
    return trimesterOfWeek(this.pregnancyWeek);
  }

  get shownTrimester(): number {
    return this.trimester === 0 ? this.currentTrimester : this.trimester;
  }

  get props(): readonly unknown[] {
    return [this.member, this.period, this.trimester, this.parameter, this.pregnancyStart];
  }
}
