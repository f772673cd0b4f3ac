import { Subject, type Observable } from 'rxjs';
import { CallState } from './index';

/** A phone line driven by hand: by tests and the developer panel. */
export class EmbeddedCallState extends CallState {
  private readonly events = new Subject<string>();

  callStateStream(): Observable<string> {
    return this.events.asObservable();
  }

  emit(text: string): void {
    this.events.next(text);
  }
}
