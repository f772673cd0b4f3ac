/** The sleep page's states carry no data: the views read the bloc's fields when one arrives. */
export class SleepState {
  get props(): readonly unknown[] {
    return [];
  }
}

// Kept outside the instances, so that a state still reads as a plain object without fields.
const serials = new WeakMap<SleepState, number>();
let issued = 0;
const serialOf = (state: SleepState) => {
  if (!serials.has(state)) serials.set(state, ++issued);
  return serials.get(state);
};

/**
 * The nights or their figures changed. Every such state reaches the views, even right after another:
 * a night added, a page of nights or a reload after a sync would otherwise not be shown.
 */
export class SleepDataState extends SleepState {
  override get props(): readonly unknown[] {
    return [serialOf(this)];
  }
}

/** The bottom tab changed; a change back right after must reach the views too. */
export class SleepDataTabChangedState extends SleepState {
  override get props(): readonly unknown[] {
    return [serialOf(this)];
  }
}

/** A night could not be stored, or the nights not loaded or synced; each failure reaches the views. */
export class SleepFailedState extends SleepState {
  override get props(): readonly unknown[] {
    return [serialOf(this)];
  }
}

export class SleepLoadBlogState extends SleepState {}
export class SleepMonthState extends SleepState {}
