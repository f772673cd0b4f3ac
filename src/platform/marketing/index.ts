import type { HttpTransport } from '../http';

/** The transport of the e-mail marketing client: the real one is the platform's plain HTTP. */
export abstract class MarketingTransport {
  abstract transport(): HttpTransport;
}
