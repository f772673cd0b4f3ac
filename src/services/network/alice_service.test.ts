/*
 * Sends calls through real HTTP clients over in-process transports and checks what the inspector
 * keeps of them: nothing in a production build, otherwise a copy with credentials and personal
 * data replaced. A test builds the service and a client, attaches the one to the other, posts, and
 * then reads the recorded calls. Attaching has to come before the post, because recording happens
 * in the client's interceptors. Values that must survive are checked beside those that must go, so
 * redacting too much fails as well.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransport, type HttpRequest } from '../../platform/http';
import { AliceService, redacted } from './alice_service';
import { createHttpClient } from './http_client';

/**
 * The address picks the answer: one ending in `fail` gets a 500, which the client turns into a
 * rejection, and another gets a 200. The 200 carries `passwordEnc` three levels deep, so redaction
 * has to descend into the answer to find it.
 */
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
    // With no inspector `addInterceptor` adds nothing, so this post shows that the client still
    // works after the call.
    await expect(client.post('https://api.test/v1/x', {})).resolves.toMatchObject({ status: 200 });
  });

  it('records the calls outside production builds without the token or any password', async () => {
    const alice = new AliceService({ productionBuild: false });
    const client = createHttpClient(transport, { headers: { Authorization: 'Bearer secret-token' } });
    alice.addInterceptor(client);
    await client.post('https://api.test/v1/getUserByEmailAndPassword', {
      emailAddress: 'ann@b.co',
      password: 'digest',
    });
    // The rejection is awaited because the status and error are added to the recorded call only
    // when the answer comes back.
    await expect(client.post('https://api.test/v1/fail', { nested: { newPassword: 'p' } })).rejects.toThrow(
      /500/,
    );
    // The newest call comes first: the list is sorted by falling id, so the failed call (id 2)
    // stands before the sign-in (id 1).
    const [failed, signIn] = alice.inspector!.calls;
    expect(signIn).toMatchObject({
      method: 'POST',
      url: 'https://api.test/v1/getUserByEmailAndPassword',
      status: 200,
      requestBody: { emailAddress: 'a***@b.co', password: redacted },
      responseBody: { data: { user: { data: { passwordEnc: redacted, firstName: 'Ann' } } } },
    });
    expect(signIn.requestHeaders.Authorization).toBe(redacted);
    expect(failed).toMatchObject({
      status: 500,
      requestBody: { nested: { newPassword: redacted } },
      error: expect.stringMatching(/500/),
    });
    // Searches the whole list as text, so a leak in a field not compared above fails too.
    expect(JSON.stringify(alice.inspector!.calls)).not.toMatch(/secret-token|digest/);
  });
});

describe('the HTTP inspector', () => {
  it('redacts codes, tokens, keys and secrets in bodies, headers and query parameters', async () => {
    const alice = new AliceService({ productionBuild: false });
    const client = createHttpClient(transport, {
      headers: { 'X-Api-Key': 'K1', 'X-Auth-Token': 'T1', 'X-Request-Id': 'r-1' },
    });
    alice.addInterceptor(client);
    await client.post('https://api.test/v1/verify?oobCode=C1&apiKey=K2&token=T2&lang=en', {
      verificationCode: '123456',
      code: '654321',
      idToken: 'T3',
      refresh_token: 'T4',
      clientSecret: 'S1',
      privateKey: 'K3',
      list: [{ accessToken: 'T5' }],
      emailAddress: 'ann@b.co',
      errorCode: 1001,
    });
    const [call] = alice.inspector!.calls;
    const shown = JSON.stringify(call);
    for (const secret of ['C1', 'K1', 'K2', 'K3', 'T1', 'T2', 'T3', 'T4', 'T5', 'S1', '123456', '654321']) {
      // The values are as short as two characters, so they are searched with their surroundings:
      // `"K1"` finds a whole JSON string, `=K2` a query parameter.
      expect(shown).not.toContain(`"${secret}"`);
      expect(shown).not.toContain(`=${secret}`);
    }
    expect(call.url).toContain('lang=en');
    expect(call.requestHeaders['X-Request-Id']).toBe('r-1');
    // `errorCode` keeps its number although its name ends in "code", while the plain `code` is
    // replaced.
    expect(call.requestBody).toMatchObject({ emailAddress: 'a***@b.co', errorCode: 1001, code: redacted });
  });
  // Each row gives a label, the body sent and the body recorded. Phone numbers keep a few
  // characters at each end: `+4915112345678` becomes `+49***78`, and `0151 12345678` becomes
  // `0***78`. The same digits under `steps` stay, since neither their name nor their form marks
  // them as a phone number.
  it.each([
    ['a short password name', { pwd: 'P1' }, { pwd: redacted }],
    ['a refresh token', { refresh: 'R1' }, { refresh: redacted }],
    ['an e-mail address', { to: ['kim@example.com'] }, { to: ['k***@example.com'] }],
    ['a pair in a text', { note: 'password: P2' }, { note: `password: ${redacted}` }],
    ['JSON in a text', { payload: '{"password":"P3"}' }, { payload: `{"password":"${redacted}"}` }],
    ['a bearer token in a text', { header: 'Bearer T6' }, { header: `Bearer ${redacted}` }],
    [
      "a phone sign-in's proof",
      { temporaryProof: 'P4', sessionInfo: 'S4' },
      { temporaryProof: redacted, sessionInfo: redacted },
    ],
    [
      'phone numbers, by their form and by their name',
      {
        phoneNumber: '+4915112345678',
        note: 'call +1 (415) 555-0100',
        mobile: '0151 12345678',
        steps: 12345678,
      },
      { phoneNumber: '+49***78', note: 'call +14***00', mobile: '0***78', steps: 12345678 },
    ],
    [
      'a token inside a base64 state',
      { state: Buffer.from('{"token":"T7","step":2}').toString('base64') },
      { state: Buffer.from(`{"token":"${redacted}","step":2}`).toString('base64') },
    ],
  ])('shows %s in a body redacted', async (_, body, shown) => {
    const alice = new AliceService({ productionBuild: false });
    const client = createHttpClient(transport);
    alice.addInterceptor(client);
    await client.post('https://api.test/v1/x', body);
    // The interceptor sees the body before the library turns it into JSON, so objects are compared
    // with objects.
    expect(alice.inspector!.calls[0].requestBody).toEqual(shown);
  });

  it('redacts the app check header, e-mails in other headers and a text answer', async () => {
    const alice = new AliceService({ productionBuild: false });
    const client = createHttpClient(
      new (class extends HttpTransport {
        /**
         * This answer is neither JSON nor a success, so it takes the error path and is redacted as
         * text, with the words around the address and token kept.
         */
        async send() {
          return { status: 500, headers: {}, body: 'no account kim@example.com for token="T7"' };
        }
      })(),
      { headers: { 'X-Firebase-AppCheck': 'A1', From: 'kim@example.com', 'X-Request-Id': 'r-1' } },
    );
    alice.addInterceptor(client);
    await expect(client.post('https://api.test/v1/x', {})).rejects.toThrow();
    const [call] = alice.inspector!.calls;
    expect(call.requestHeaders).toMatchObject({
      'X-Firebase-AppCheck': redacted,
      From: 'k***@example.com',
      'X-Request-Id': 'r-1',
    });
    expect(call.responseBody).toBe(`no account k***@example.com for token="${redacted}"`);
  });

  it('redacts a form-encoded body, a fragment token and an address carried inside the query', async () => {
    const alice = new AliceService({ productionBuild: false });
    const client = createHttpClient(transport);
    alice.addInterceptor(client);
    // Encoding turns the inner `=` and `&` into `%3D` and `%26`, so `oobCode` is no parameter of
    // the outer address and is found only by looking inside the value of `continueUrl`.
    const continueUrl = encodeURIComponent('https://app.test/reset?oobCode=C9&mode=resetPassword');
    await client.post(
      `https://api.test/v1/token?continueUrl=${continueUrl}#id_token=T9`,
      'grant_type=x&refresh_token=T8',
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    );
    const shown = JSON.stringify(alice.inspector!.calls[0]);
    for (const secret of ['C9', 'T8', 'T9']) expect(shown).not.toContain(secret);
    // The inner address must be recorded still encoded, with its harmless parameter in place.
    expect(shown).toContain('mode%3DresetPassword');
  });
});
