/*
 * Registers the panel sections for remote configuration, recorded reports and push messages.
 * Registering resolves no client: each `render` callback asks the locator when the section is
 * drawn, then tests the result with `instanceof`. That test also narrows the client to the
 * embedded class whose extra members the section components use. When it fails the callback
 * returns null, though the id and title stay registered.
 */
import type { ServiceLocator } from '../../app/service_locator';
import { registerDevPanelSection } from '../dev_panel_registry';
import { AnalyticsClient } from '../../platform/analytics';
import { EmbeddedAnalyticsClient } from '../../platform/analytics/embedded';
import { CrashReporterClient } from '../../platform/crash_reporting';
import { EmbeddedCrashReporterClient } from '../../platform/crash_reporting/embedded';
import { MarketingTransport } from '../../platform/marketing';
import { EmbeddedMarketingTransport } from '../../platform/marketing/embedded';
import { MessagingClient } from '../../platform/messaging';
import { EmbeddedMessagingClient } from '../../platform/messaging/embedded';
import { RemoteConfigClient } from '../../platform/remote_config';
import { EmbeddedRemoteConfigClient } from '../../platform/remote_config/embedded';
import { PushMessageSection, RecordedReportsSection } from './app_services_section';
import { RemoteConfigSection } from './remote_config_section';

/** The embedded app services' sections; each renders only when its embedded client is the one in use. */
export function registerAppServicesDevPanel(locator: ServiceLocator, remoteKeys: readonly string[]): void {
  registerDevPanelSection({
    id: 'remote_config',
    title: 'Remote configuration',
    order: 80,
    // `remoteKeys` is held by this closure, so each draw passes on the array given at
    // registration.
    render: () => {
      const client = locator.get(RemoteConfigClient);
      return client instanceof EmbeddedRemoteConfigClient ? (
        <RemoteConfigSection client={client} keys={remoteKeys} />
      ) : null;
    },
  });
  registerDevPanelSection({
    id: 'recorded_reports',
    title: 'Analytics, crash and marketing reports',
    order: 90,
    // The three clients stand or fall together: if just one of them is not the embedded kind, the
    // whole section draws nothing, even though the other two have records to show.
    render: () => {
      const analytics = locator.get(AnalyticsClient);
      const crashes = locator.get(CrashReporterClient);
      const marketing = locator.get(MarketingTransport);
      return analytics instanceof EmbeddedAnalyticsClient &&
        crashes instanceof EmbeddedCrashReporterClient &&
        marketing instanceof EmbeddedMarketingTransport ? (
        <RecordedReportsSection analytics={analytics} crashes={crashes} marketing={marketing} />
      ) : null;
    },
  });
  registerDevPanelSection({
    id: 'push_message',
    title: 'Push message',
    order: 95,
    render: () => {
      const messaging = locator.get(MessagingClient);
      return messaging instanceof EmbeddedMessagingClient ? (
        <PushMessageSection messaging={messaging} />
      ) : null;
    },
  });
}
