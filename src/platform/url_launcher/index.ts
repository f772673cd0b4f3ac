/** Opens addresses outside the app: in the phone's browser or the app that handles them. */
export abstract class UrlLauncherPlatform {
  abstract canLaunchUrl(url: string): Promise<boolean>;
  /** Completes with whether the address was opened. */
  abstract launchUrl(url: string): Promise<boolean>;
}
