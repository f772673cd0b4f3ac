/*
 * Defines the dashboard's events; the recompute request carries no data, so its props are empty.
 */
import { EquatableBase } from '../../app/equatable';

export abstract class DashboardEvent extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DashboardDataHasBeenUpdatedEvent extends DashboardEvent {}
