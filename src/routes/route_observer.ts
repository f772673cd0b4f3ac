import { Subject, type Observable } from 'rxjs';

/** Tells subscribers which named route is current; the root router reports every change to it. */
export class RouteObserver {
  private readonly subject = new Subject<string | undefined>();
  private current?: string;

  get currentRouteName(): string | undefined {
    return this.current;
  }

  get changes(): Observable<string | undefined> {
    return this.subject.asObservable();
  }

  didChangeRoute(name: string | undefined): void {
    this.current = name;
    this.subject.next(name);
  }
}

/** The app's one route observer. */
export const routeObserver = new RouteObserver();
