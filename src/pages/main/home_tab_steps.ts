import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

const busy = new BehaviorSubject(false);

/**
 * The home tab's own steps over the main screen (the returning-user questions, the my-day tour) are to
 * be decided or are open: other requests over the main screen wait until they are done.
 */
export function holdForHomeTabSteps(): void {
  busy.next(true);
}

/** The home tab's steps of this return to the main screen are done, or there were none. */
export function releaseHomeTabSteps(): void {
  busy.next(false);
}

export function homeTabStepsBusy(): boolean {
  return busy.value;
}

/** Each change of whether the home tab's steps are under way, the current one first. */
export function homeTabStepsChanges(): Observable<boolean> {
  return busy.pipe(distinctUntilChanged());
}
