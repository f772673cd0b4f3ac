import { NEVER, type Observable } from 'rxjs';
import { CallState } from './index';

/**
 * No maintained Capacitor plugin reports the phone-call state, so on phones no call is ever seen and the
 * pause during calls stays inactive.
 */
export class CapacitorCallState extends CallState {
  callStateStream(): Observable<string> {
    return NEVER;
  }
}
