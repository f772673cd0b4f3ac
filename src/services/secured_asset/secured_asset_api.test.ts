/*
 * Runs the secured-asset client over a fake transport and token source, so no network or signed-in
 * user is needed. The `api` helper records requests in the order sent and returns them with the
 * client and tokens; the cases check token sharing and that failures resolve to undefined instead
 * of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import { createHttpClient } from '../network/http_client';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { SecuredAssetApi } from './secured_asset_api';

class Tokens extends LocalUserIdProvider {
  asked = 0;
  constructor(private readonly fail = false) {
    super();
  }
  async getUserId() {
    return undefined;
  }
  async getUserToken() {
    // Counted before the failure check and used in the token's name, so a second request would
    // show as `t2` in a header.
    this.asked++;
    if (this.fail) throw new Error('no token');
    return `t${this.asked}`;
  }
}

function api(answer: (r: HttpRequest) => Promise<HttpResponse>, tokens = new Tokens()) {
  const requests: HttpRequest[] = [];
  const transport = new (class extends HttpTransport {
    send(r: HttpRequest) {
      requests.push(r);
      return answer(r);
    }
  })();
  return { api: new SecuredAssetApi(createHttpClient(transport), tokens), requests, tokens };
}

const prefix = 'https://api.test/v1/secured-asset/video?playbackid=';
const answer = (status: number, body: unknown) => async (): Promise<HttpResponse> => ({
  status,
  headers: {},
  body: JSON.stringify(body),
});

describe('SecuredAssetApi', () => {
  it('asks for the token once and gets the signed address of each video', async () => {
    const { api: assets, requests, tokens } = api(answer(200, { securedURL: 'https://video/signed' }));
    // Both calls start before the token arrives, so the second has to join the pending request.
    await expect(
      Promise.all([assets.getSecuredUrl('p1', prefix), assets.getSecuredUrl('p2', prefix)]),
    ).resolves.toEqual(['https://video/signed', 'https://video/signed']);
    expect(tokens.asked).toBe(1);
    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['GET', `${prefix}p1`, 'Bearer t1'],
      ['GET', `${prefix}p2`, 'Bearer t1'],
    ]);
  });

  // The 201 and failed-token rows carry a string address, so only the status or the token error
  // can make them give nothing. Rows without `tokens` pass undefined, which selects the helper's
  // working default.
  it.each<[string, () => Promise<HttpResponse>, Tokens?]>([
    ['a status other than 200', answer(201, { securedURL: 'https://video/signed' })],
    ['an error status', answer(500, {})],
    ['an answer without the address', answer(200, { url: 'x' })],
    ['a connection failure', () => Promise.reject(new Error('offline'))],
    ['a failed token', answer(200, { securedURL: 'x' }), new Tokens(true)],
  ])('gives nothing for %s', async (_name, reply, tokens) => {
    await expect(api(reply, tokens).api.getSecuredUrl('p1', prefix)).resolves.toBeUndefined();
  });
});
