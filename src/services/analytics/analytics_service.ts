import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { EventType, EventTypeExt } from '../../enums/analytic_events';
import type { AppInfo } from '../../models/app_info/app_info';
import { AnalyticsClient } from '../../platform/analytics';
import { EnvironmentX } from '../../utils/environment_ext';
import { AppInfoService } from '../app_info/app_info_service';
import { readStoredUserDetails } from './stored_user_details';

/** Area part, verb, object part: prepareEventName('Member', 'BM', { event: EventType.create }) is BM_Create_Member. */
export function prepareEventName(
  objectPart: string,
  areaPart: string,
  options: { event?: EventType } = {},
): string {
  return `${areaPart}_${EventTypeExt.getEventName(options.event ?? EventType.click)}_${objectPart}`;
}

function softwareVersion(info: AppInfo): string {
  return `${info.version}+${info.buildNumber}`;
}

function environmentName(info: AppInfo): string {
  return EnvironmentX.getName(info.environment).toLowerCase();
}

/** Reports screens of page routes as they become current; the shell calls it on every route change. */
export class AnalyticsRouteObserver {
  constructor(private readonly client: () => AnalyticsClient) {}

  /** A page route whose name is `routeName` became current; unnamed routes are not reported. */
  didChangeRoute(routeName: string | undefined): void {
    if (!routeName) return;
    // The platform's default: the route's name is the screen, with no class override.
    this.client()
      .setCurrentScreen(routeName, routeName)
      .catch(() => {});
  }
}

export interface AnalyticsServiceDeps {
  preferences: Preferences;
  appInfoService: AppInfoService;
  client: AnalyticsClient;
}

/** The one entry through which usage is reported: events, the current screen, the user and its properties. */
export class AnalyticsService {
  private static sharedObserver?: AnalyticsRouteObserver;
  private deps?: AnalyticsServiceDeps;

  constructor(deps?: AnalyticsServiceDeps) {
    this.deps = deps;
  }

  static get observer(): AnalyticsRouteObserver {
    return (AnalyticsService.sharedObserver ??= new AnalyticsRouteObserver(() =>
      locator.get(AnalyticsClient),
    ));
  }

  private get collaborators(): AnalyticsServiceDeps {
    return (this.deps ??= {
      preferences: locator.get(Preferences),
      appInfoService: locator.get(AppInfoService),
      client: locator.get(AnalyticsClient),
    });
  }

  /**
   * Logs the event. The caller's map is extended in place with "environment" and "software_version"
   * (overwriting entries of those keys), and loses its entries without a value.
   */
  async sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    const { appInfoService, client } = this.collaborators;
    const info = await appInfoService.fetchAppInfo();
    const map = params ?? {};
    map.environment = environmentName(info);
    map.software_version = softwareVersion(info);
    for (const [key, value] of Object.entries(map))
      if (value === null || value === undefined) delete map[key];
    await client.logEvent(name, map);
  }

  setCurrentScreen(screenName: string, options: { className?: string } = {}): Promise<void> {
    return this.collaborators.client.setCurrentScreen(screenName, options.className ?? 'Flutter');
  }

  setCurrentUserId(userId: string): Promise<void> {
    return this.collaborators.client.setUserId(userId);
  }

  setUserProperties(name: string, value: string | undefined): Promise<void> {
    return this.collaborators.client.setUserProperty(name, value);
  }

  async setUserEmail(): Promise<void> {
    const details = readStoredUserDetails(this.collaborators.preferences);
    if (!details) return;
    await this.setUserProperties('email', details.email);
  }

  setMainGoal(goal: string): Promise<void> {
    return this.setUserProperties('main_goal', goal);
  }

  setBrimalLanguage(language: string | undefined): Promise<void> {
    return this.setUserProperties('brimal_language', language);
  }

  /** Reports the choice first; only once that is accepted is it stored. */
  async setFcmNotificationsEnabled(enabled: boolean): Promise<void> {
    await this.setUserProperties('notifications_enabled', enabled ? 'true' : 'false');
    await this.collaborators.preferences.saveFcmNotificationsEnabled(enabled);
  }

  isFcmNotificationsEnabled(): boolean {
    return this.collaborators.preferences.isFcmNotificationsEnabled();
  }

  async setBuildUserProperties(info: AppInfo): Promise<void> {
    await this.setUserProperties('environment', environmentName(info));
    await this.setUserProperties('software_version', softwareVersion(info));
    await this.setUserProperties('build_type', 'release');
  }
}
