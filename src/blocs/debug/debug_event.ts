/**
 * Defines the debug screen's single request, which carries no data.
 */
export abstract class DebugEvent {
  abstract get props(): readonly unknown[];
}

export class FetchFCMTokenEvent extends DebugEvent {
  get props() {
    return [];
  }
}
