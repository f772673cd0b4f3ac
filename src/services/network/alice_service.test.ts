import { describe, expect, it } from 'vitest';
import { HttpTransport, type HttpRequest } from '../../platform/http';
import { AliceService, redacted } from './alice_service';
import { createHttpClient } from './http_client';

const transport = new (class extends HttpTransport {
  async send(request: HttpRequest) {
    return request.url.endsWith('fail')
      ? { status: 500, headers: {}, body: '{"error":"down"}' }
      : {
          status: 200,
          headers: {},
          body: JSON.stringify({ data: { user: { data: { passwordEnc: 'abc', firstName: 'Ann' } } } }),
        };
  }
})();

describe('AliceService', () => {
  it('has no inspector in a production build, and attaching then changes nothing', async () => {
    const alice = new AliceService({ productionBuild: true });
    const client = createHttpClient(transport);
    alice.addInterceptor(client);
    expect(alice.inspector).toBeUndefined();
    await expect(client.post('https://api.test/v1/x', {})).resolves.toMatchObject({ status: 200 });
  });

  it('records the calls outside production builds without the token or any password', async () => {
    const alice = new AliceService({ productionBuild: false });
    const client = createHttpClient(transport, { headers: { Authorization: 'Bearer secret-token' } });
    alice.addInterceptor(client);
    await client.post('https://api.test/v1/getUserByEmailAndPassword', {
      emailAddress: 'a@b.c',
      password: 'digest',
    });
    await expect(client.post('https://api.test/v1/fail', { nested: { newPassword: 'p' } })).rejects.toThrow(
      /500/,
    );
    const [failed, signIn] = alice.inspector!.calls;
    expect(signIn).toMatchObject({
      method: 'POST',
      url: 'https://api.test/v1/getUserByEmailAndPassword',
      status: 200,
      requestBody: { emailAddress: 'a@b.c', password: redacted },
      responseBody: { data: { user: { data: { passwordEnc: redacted, firstName: 'Ann' } } } },
    });
    expect(signIn.requestHeaders.Authorization).toBe(redacted);
    expect(failed).toMatchObject({
      status: 500,
      requestBody: { nested: { newPassword: redacted } },
      error: expect.stringMatching(/500/),
    });
    expect(JSON.stringify(alice.inspector!.calls)).not.toMatch(/secret-token|digest/);
  });
});
