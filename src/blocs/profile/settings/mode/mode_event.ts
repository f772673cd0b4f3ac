/*
 * Carries the app mode page's requests to its bloc: one to load the current mode, one to change
 * it. The props give the payload, which is empty for a load.
 */
import type { AppMode } from '../../../../enums/user_settings';
import type { ProfileDetailsModel } from '../../../../models/profile/profile_details_model';

export abstract class ModeEvent {
  abstract get props(): readonly unknown[];
}

export class ModeFetchDataEvent extends ModeEvent {
  get props() {
    return [];
  }
}

/** `profileDetails` only when the pregnancy set-up finished with them. */
export class ModeChangeTypeEvent extends ModeEvent {
  constructor(
    readonly mode: AppMode,
    readonly profileDetails?: ProfileDetailsModel,
  ) {
    super();
  }
  get props() {
    return [this.mode, this.profileDetails];
  }
}
