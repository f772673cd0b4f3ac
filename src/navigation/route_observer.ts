import { Subject, type Observable } from 'rxjs';

/** Tells subscribers which named route is current; the root router reports every change to it. */
export class RouteObserver {
  private readonly subject = new Subject<string | undefined>();
  private current?: string;
  private previous?: string;

  get currentRouteName(): string | undefined {
    return this.current;
  }

  /** The route below the current one (where a pop returns to); a route left by going back is not it. */
  get previousRouteName(): string | undefined {
    return this.previous;
  }

  get changes(): Observable<string | undefined> {
    return this.subject.asObservable();
  }

  /** `below`: the route under the new one, none on the first route. */
  didChangeRoute(name: string | undefined, below: string | undefined): void {
    this.previous = below;
    this.current = name;
    this.subject.next(name);
  }
}

/** The app's one route observer. */
export const routeObserver = new RouteObserver();
