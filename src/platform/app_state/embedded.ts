import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AppStatePlatform } from '.';

/** The browser: the page's visibility is the app state, and the page address is the launch link. */
export class EmbeddedAppStatePlatform extends AppStatePlatform {
  private readonly active: BehaviorSubject<boolean>;
  private readonly urls = new Subject<string>();
  exitRequests = 0;

  constructor(
    private readonly doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  ) {
    super();
    this.active = new BehaviorSubject(doc ? doc.visibilityState !== 'hidden' : true);
    doc?.addEventListener('visibilitychange', () => this.active.next(doc.visibilityState !== 'hidden'));
  }

  get isActive(): Observable<boolean> {
    return this.active.asObservable();
  }
  get urlOpened(): Observable<string> {
    return this.urls.asObservable();
  }
  async launchUrl(): Promise<string | undefined> {
    return this.doc?.location?.href;
  }
  async exitApp(): Promise<void> {
    this.exitRequests++;
  }

  /** Tests: as if the app went to the background or came back. */
  setActive(active: boolean): void {
    this.active.next(active);
  }
  /** Tests and the developer panel: as if a link opened the running app. */
  openUrl(url: string): void {
    this.urls.next(url);
  }
}
