import type { Observable } from 'rxjs';

/** The app process as the platform sees it: foreground state, opened links, leaving the app. */
export abstract class AppStatePlatform {
  /** True while the app is in the foreground; emits the current state first. */
  abstract get isActive(): Observable<boolean>;
  /** Addresses of links that opened the app while it ran. */
  abstract get urlOpened(): Observable<string>;
  /** The address the app was launched with, if a link launched it. */
  abstract launchUrl(): Promise<string | undefined>;
  /** Leaves the app where the platform allows it (Android); elsewhere nothing happens. */
  abstract exitApp(): Promise<void>;
}
