/*
 * Defines the scale overview's states, which keep the page body apart from the passing link steps;
 * each state that carries a value hands it out through `props`.
 */
import type { ScalesConnectionState } from '../../models/devices/scales_measuring_state';

export abstract class ScaleOverviewState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page body. */
export class ScaleOverviewInitial extends ScaleOverviewState {
  constructor(readonly isConnected: boolean) {
    super();
  }
  override get props() {
    return [this.isConnected];
  }
}

/** One link step, shown as a toast. */
export class ScaleConnectionState extends ScaleOverviewState {
  constructor(readonly connectionState: ScalesConnectionState) {
    super();
  }
  override get props() {
    return [this.connectionState];
  }
}

/**
 * These carry no values, so only the class tells one from the other.
 */
export class ForgetEnabledState extends ScaleOverviewState {}
export class ForgetDisabledState extends ScaleOverviewState {}
