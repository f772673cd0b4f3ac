/** The reminder types by code. */
export const NotificationTypeCode = { sleep: 0, bodyMeasurements: 1, water: 2, unknown: -1 } as const;

export interface NotificationDataFields {
  id?: number;
  type: number;
  /** Minutes from local midnight; -1 when not set. */
  startTimeMinutesFromDayMidnight?: number;
  endTimeMinutesFromDayMidnight?: number;
  intervalMinutes?: number;
  enabled: boolean;
  /** Bit d for day d, Monday = 1 … Sunday = 7; absent means every day. */
  daysSchedule?: number;
  oncePerDay?: boolean;
  intervalUiUnit?: number;
}

/** All seven days: bits 1 to 7. */
const kEveryDay = 254;

/** One local reminder: when it fires and on which days. */
export class NotificationData {
  readonly id?: number;
  readonly type: number;
  readonly startTimeMinutesFromDayMidnight?: number;
  readonly endTimeMinutesFromDayMidnight?: number;
  readonly intervalMinutes?: number;
  readonly enabled: boolean;
  /** Changed in place by `addWeekDay` and `removeWeekDay`. */
  daysSchedule?: number;
  readonly oncePerDay?: boolean;
  readonly intervalUiUnit?: number;

  constructor(fields: NotificationDataFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.startTimeMinutesFromDayMidnight = fields.startTimeMinutesFromDayMidnight;
    this.endTimeMinutesFromDayMidnight = fields.endTimeMinutesFromDayMidnight;
    this.intervalMinutes = fields.intervalMinutes;
    this.enabled = fields.enabled;
    this.daysSchedule = fields.daysSchedule;
    this.oncePerDay = fields.oncePerDay;
    this.intervalUiUnit = fields.intervalUiUnit;
  }

  /** A copy with the given fields replaced; the type always carries over and the id is ignored. */
  copyWith(changes: Partial<Omit<NotificationDataFields, 'type'>> = {}): NotificationData {
    return new NotificationData({
      id: this.id,
      type: this.type,
      startTimeMinutesFromDayMidnight:
        changes.startTimeMinutesFromDayMidnight ?? this.startTimeMinutesFromDayMidnight,
      endTimeMinutesFromDayMidnight:
        changes.endTimeMinutesFromDayMidnight ?? this.endTimeMinutesFromDayMidnight,
      intervalMinutes: changes.intervalMinutes ?? this.intervalMinutes,
      enabled: changes.enabled ?? this.enabled,
      daysSchedule: changes.daysSchedule ?? this.daysSchedule,
      oncePerDay: changes.oncePerDay ?? this.oncePerDay,
      intervalUiUnit: changes.intervalUiUnit ?? this.intervalUiUnit,
    });
  }

  addWeekDay(day: number): void {
    this.daysSchedule = (this.daysSchedule ?? kEveryDay) | (1 << day);
  }

  removeWeekDay(day: number): void {
    this.daysSchedule = (this.daysSchedule ?? kEveryDay) & ~(1 << day);
  }
}
