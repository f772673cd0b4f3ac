import { LocationServiceStatus } from './index';

/** A location service the developer panel and the tests switch; on at start. */
export class EmbeddedLocationServiceStatus extends LocationServiceStatus {
  constructor(public enabled = true) {
    super();
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  /** How often the settings screen was asked for. */
  settingsOpened = 0;
  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
