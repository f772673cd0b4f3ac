import { isLaunchableUrl, UrlLauncherPlatform } from './index';

/** In a browser, a new tab; without one (Node), the addresses are only collected. */
export class EmbeddedUrlLauncher extends UrlLauncherPlatform {
  readonly launched: string[] = [];

  constructor(private readonly open: ((url: string) => boolean) | undefined = browserOpen()) {
    super();
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return this.open ? this.open(url) : true;
  }
}

function browserOpen(): ((url: string) => boolean) | undefined {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return undefined;
  return (url) => window.open(url, '_blank', 'noopener') !== null;
}
