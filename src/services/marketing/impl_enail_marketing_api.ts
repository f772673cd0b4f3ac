/*
 * Sends marketing events as GET requests whose payload travels encoded in one query parameter, and
 * returns the response body. The constructor settles which client both calls share: the one passed
 * in, used as it is, or one built on the registered transport.
 */
import { appConfig } from '../../app/config';
import { locator } from '../../app/service_locator';
import { MarketingTransport } from '../../platform/marketing';
import { AliceService } from '../network/alice_service';
import { createHttpClient, type HttpClient } from '../network/http_client';
import { EmailMarketingApi, hashJsonData } from './email_marketing_api';

/** The marketing calls over HTTP GET under the configured host's "/api". */
export class ImplEmailMarketingApi extends EmailMarketingApi {
  private readonly client: HttpClient;

  constructor(client?: HttpClient, host: string = appConfig().appServices.marketingApiHost) {
    super();
    this.client =
      client ??
      createHttpClient(locator.get(MarketingTransport).transport(), {
        baseURL: `${host.replace(/\/$/, '')}/api`,
      });
    // The "data" parameter is the encoded event, which carries the user's e-mail address.
    if (!client && locator.isRegistered(AliceService))
      locator.get(AliceService).addInterceptor(this.client, { redactedParams: ['data'] });
  }

  /**
   * Nothing is caught here, so a rejected request reaches the caller.
   */
  async sendIdentifyEvent(payload: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.get('/identify', { params: { data: hashJsonData(payload) } })).data;
  }

  async sendTrackEvent(payload: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.get('/track', { params: { data: hashJsonData(payload) } })).data;
  }
}
