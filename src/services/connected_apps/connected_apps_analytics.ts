/*
 * Names and sends the analytics events of the connected apps, joining a prefix and a name with an
 * underscore; send starts the delivery and returns without waiting for it.
 */
import type { Logger } from '../../app/logger';
import type { ConnectedAppType } from '../../models/connected_apps/connected_app_type';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';

/** The connected apps' analytics events; a failure to send one is logged, never passed on. */
export class ConnectedAppsAnalytics {
  constructor(
    private readonly deps: Pick<ConnectedAppsDataServiceDeps, 'sendAnalyticsEvent' | 'translate'>,
    private readonly logger: Logger,
  ) {}

  send(name: string, parameters: Record<string, unknown>, eventName = 'ConnectedApps'): void {
    try {
      // Promise.resolve accepts a plain value as well as a promise, and the catch keeps a
      // rejection from surfacing as an unhandled one.
      void Promise.resolve(this.deps.sendAnalyticsEvent(`${eventName}_${name}`, parameters)).catch(
        () => undefined,
      );
    } catch (error) {
      this.logger.error(`Sending an analytics event failed: ${String(error)}`);
    }
  }

  pullFailure(app: ConnectedAppType, dataType: string, description: string): void {
    this.send('Pull_Fail', {
      AppType: this.deps.translate(app.title),
      DataType: dataType,
      Exception: description,
    });
  }
}
