import { LocationServiceStatus } from './index';

/** A location service the developer panel and the tests switch; on at start. */
export class EmbeddedLocationServiceStatus extends LocationServiceStatus {
  constructor(public enabled = true) {
    super();
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
}
