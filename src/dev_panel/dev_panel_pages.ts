import { BehaviorSubject, type Observable } from 'rxjs';

/** A page that no screen opens (a push message or a deep link does): the panel's "Pages" list opens it. */
export interface DevPanelPage {
  /** The route name, also the entry's id. */
  readonly route: string;
  open(): void;
}

const pages = new BehaviorSubject<readonly DevPanelPage[]>([]);

/** Adds or replaces (by route) an entry of the "Pages" list; answers a function that removes it. */
export function registerDevPanelPage(page: DevPanelPage): () => void {
  const others = pages.value.filter((p) => p.route !== page.route);
  pages.next([...others, page]);
  return () => pages.next(pages.value.filter((p) => p !== page));
}

export function devPanelPages$(): Observable<readonly DevPanelPage[]> {
  return pages.asObservable();
}
