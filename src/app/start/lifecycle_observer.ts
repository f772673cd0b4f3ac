import type { Subscription } from 'rxjs';
import { locator } from '../service_locator';
import { applySystemBarStyle } from './system_chrome';
import { AppStatePlatform } from '../../platform/app_state';
import { ConnectivityService } from '../../services/connectivity/connectivity_service';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

/** The app's reactions to its lifecycle: bars restyled on resume, network watching stopped when detached. */
export class LifeCycleObserver {
  private subscription?: Subscription;

  constructor(
    private readonly connectivity: () => ConnectivityService = () => locator.get(ConnectivityService),
    private readonly restyle: () => void = applySystemBarStyle,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.detached) this.connectivity().stop();
    else if (state === AppLifecycleState.resumed) this.restyle();
  }

  /** Follows the platform's foreground state; a page being unloaded counts as detached. */
  observe(
    appState: AppStatePlatform = locator.get(AppStatePlatform),
    win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
  ): void {
    let first = true;
    this.subscription = appState.isActive.subscribe((active) => {
      // The first answer is the state at start, not a change.
      if (first) {
        first = false;
        return;
      }
      this.didChangeAppLifecycleState(active ? AppLifecycleState.resumed : AppLifecycleState.paused);
    });
    win?.addEventListener('pagehide', () => this.didChangeAppLifecycleState(AppLifecycleState.detached));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}

let shared: LifeCycleObserver | undefined;

/** The one observer of the process, made on first use. */
export function lifeCycleObserver(): LifeCycleObserver {
  return (shared ??= new LifeCycleObserver());
}
