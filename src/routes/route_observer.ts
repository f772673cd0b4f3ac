import { Subject, type Observable } from 'rxjs';

/** Tells subscribers which named route is current; the root router reports every change to it. */
export class RouteObserver {
  private readonly subject = new Subject<string | undefined>();
  private current?: string;
  private previous?: string;

  get currentRouteName(): string | undefined {
    return this.current;
  }

  /** The route that was current before the last change. */
  get previousRouteName(): string | undefined {
    return this.previous;
  }

  get changes(): Observable<string | undefined> {
    return this.subject.asObservable();
  }

  didChangeRoute(name: string | undefined): void {
    this.previous = this.current;
    this.current = name;
    this.subject.next(name);
  }
}

/** The app's one route observer. */
export const routeObserver = new RouteObserver();
