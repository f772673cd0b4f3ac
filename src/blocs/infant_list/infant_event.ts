/*
 * Requests to the infant list's bloc: reload, select by id, or create an infant whose omitted
 * details the bloc fills with defaults.
 */
import type { UserSex } from '../../enums/user_settings';

export abstract class InfantEvent {}

export class InfantFetchDataEvent extends InfantEvent {}

export class InfantSetSelectedEvent extends InfantEvent {
  constructor(readonly infantId?: number) {
    super();
  }
}

export class InfantCreateEvent extends InfantEvent {
  constructor(
    readonly firstName?: string,
    readonly birthDate?: Date,
    readonly sex?: UserSex,
  ) {
    super();
  }
}
