import { getLogger } from '../app/logger';
import { locator } from '../app/service_locator';
import { UrlLauncherPlatform } from '../platform/url_launcher';

/** Opens the address, or logs that it cannot be opened; errors of the launcher reach the caller. */
export async function launchUrlSafety(url: string): Promise<void> {
  const launcher = locator.get(UrlLauncherPlatform);
  if (await launcher.canLaunchUrl(url)) await launcher.launchUrl(url);
  else getLogger('launchUrlSafety').error(`Could not launch ${url}`);
}
