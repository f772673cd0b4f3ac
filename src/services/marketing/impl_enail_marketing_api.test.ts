/*
 * Checks that a marketing call made through the default client shows up in the inspector with the
 * redaction marker in place of its data parameter. Each case registers an AliceService and an
 * embedded transport before building the API, because the constructor looks both up, and then
 * reads the recorded call.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedMarketingTransport } from '../../platform/marketing/embedded';
import { MarketingTransport } from '../../platform/marketing';
import { testLocator } from '../../test_support/locator_fixture';
import { AliceService, redacted } from '../network/alice_service';
import { hashJsonData } from './email_marketing_api';
import { ImplEmailMarketingApi } from './impl_enail_marketing_api';

describe('the marketing calls in the HTTP inspector', () => {
  const locator = testLocator();

  it.each([
    ['identify', (api: ImplEmailMarketingApi) => api.sendIdentifyEvent({ emailAddress: 'ada@example.com' })],
    ['track', (api: ImplEmailMarketingApi) => api.sendTrackEvent({ email: 'ada@example.com', event: 'x' })],
  ])('record the %s address without its encoded e-mail', async (path, send) => {
    const alice = new AliceService({ productionBuild: false });
    locator.registerSingleton(AliceService, alice);
    locator.registerSingleton(MarketingTransport, { transport: () => new EmbeddedMarketingTransport() });
    // With no client passed in, the constructor builds its own and adds the interceptor under
    // test.
    const api = new ImplEmailMarketingApi(undefined, 'https://mail.test');
    // A rejected request is ignored, since the assertions read the recorded call and not the
    // reply.
    await send(api).catch(() => undefined);
    const [call] = alice.inspector!.calls;
    expect(call.url).toBe(`https://mail.test/api/${path}?data=${encodeURIComponent(redacted)}`);
    const encoded = hashJsonData({ emailAddress: 'ada@example.com' });
    expect(JSON.stringify(alice.inspector!.calls)).not.toContain(encoded.slice(0, 12));
  });
});
