import type { Observable } from 'rxjs';

/** Phone-call state: each event is "true" while a call is under way, any other text when it has ended. */
export abstract class CallState {
  abstract callStateStream(): Observable<string>;
}
