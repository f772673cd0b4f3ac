export abstract class SyncWatchState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SyncWatchInitialState extends SyncWatchState {}
