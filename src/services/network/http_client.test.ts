import { describe, expect, it } from 'vitest';
import { HttpTransport, type HttpRequest } from '../../platform/http';
import { createHttpClient } from './http_client';

/** A transport that keeps every request and answers 200 with an empty object. */
function recording() {
  const requests: HttpRequest[] = [];
  const transport = new (class extends HttpTransport {
    async send(request: HttpRequest) {
      requests.push(request);
      return { status: 200, headers: {}, body: '{}' };
    }
  })();
  return { transport, requests };
}

describe('createHttpClient', () => {
  // The library's instance is made at the first request: what was set on the client before it must go
  // with that request and the later ones.
  it('sends the defaults and runs the interceptors given before and after the first request', async () => {
    const { transport, requests } = recording();
    const client = createHttpClient(transport, { headers: { 'X-App': 'quilvant' } });
    const seen: string[] = [];
    client.defaults.baseURL = 'https://api.test/v1/';
    client.defaults.headers.common.Authorization = 'Bearer first';
    client.interceptors.request.use((config) => {
      seen.push(`before ${client.getUri(config)}`);
      return config;
    });
    await client.post('users', { id: 1 });
    client.defaults.headers.common.Authorization = 'Bearer second';
    client.interceptors.response.use((response) => {
      seen.push(`after ${response.status}`);
      return response;
    });
    await client.get('users/1');
    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization, r.headers['X-App']])).toEqual([
      ['POST', 'https://api.test/v1/users', 'Bearer first', 'quilvant'],
      ['GET', 'https://api.test/v1/users/1', 'Bearer second', 'quilvant'],
    ]);
    expect(seen).toEqual([
      'before https://api.test/v1/users',
      'before https://api.test/v1/users/1',
      'after 200',
    ]);
  });
});
