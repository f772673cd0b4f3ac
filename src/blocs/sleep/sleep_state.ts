/** The sleep page's states carry no data: the views read the bloc's fields when one arrives. */
export class SleepState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SleepDataState extends SleepState {}
export class SleepDataTabChangedState extends SleepState {}
export class SleepLoadBlogState extends SleepState {}
export class SleepMonthState extends SleepState {}
