/** Opens addresses outside the app: in the phone's browser or the app that handles them. */
export abstract class UrlLauncherPlatform {
  abstract canLaunchUrl(url: string): Promise<boolean>;
  /** Completes with whether the address was opened. */
  abstract launchUrl(url: string): Promise<boolean>;
}

// Web pages, mail and calls only: other schemes (javascript:, file:, intent:, app schemes) could run
// code or reach another app's data.
const launchable = /^(https?|mailto|tel):/i;

/** True for an address of a scheme the app may open outside itself; every launcher checks it. */
export function isLaunchableUrl(url: string): boolean {
  return launchable.test(url.trim()) && url.trim() === url;
}
