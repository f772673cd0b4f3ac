/*
 * Follows the backend's REST calls from the method to the request that leaves the client, checking
 * path, JSON body, bearer token and pinned certificate there. Most tests build the API over a
 * recording platform with embedded sign-in, so no network is needed. The native transport is
 * tested against a fake method channel, which lives in a shared registry and is cleared after each
 * of those tests. The rest covers the texts chosen for error codes and one call answered by the
 * embedded backend from its store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BackendSettings } from '../../app/config';
import { clearChannelRegistry, registerMethodChannel } from '../../platform/channels';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { HttpPlatform, HttpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import { NativePinnedHttpTransport, pinnedHttpChannelName } from '../../platform/http/capacitor';
import { EmbeddedHttpPlatform } from '../../platform/http/embedded';
import { EmbeddedBackend } from '../../platform/http/embedded_backend';
import { Environment } from '../../app/config';
import { AppInfoProvider } from '../app_info/app_info_provider';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { AliceService } from './alice_service';
import { verificationErrorKeys } from './api';
import { certificateFor, ImplApi } from './impl_api';

/**
 * The three certificates differ, so a test can tell from the text alone which one was chosen.
 */
const backendSettings: BackendSettings = {
  host: 'api.test',
  certificates: { dev: 'PEM-DEV', preprod: 'PEM-PREPROD', prod: 'PEM-PROD' },
};
const packageInfo = { appName: 'Q', packageName: 'q', version: '1.0.0', buildNumber: '1' };

/** Records what reaches the backend, and what was pinned. */
class RecordingPlatform extends HttpPlatform {
  readonly requests: HttpRequest[] = [];
  /**
   * Holds the promises as they were handed over; a test awaits an entry to see the certificate.
   */
  readonly pinnedWith: Promise<string | undefined>[] = [];
  constructor(private readonly answer: (request: HttpRequest) => Promise<HttpResponse>) {
    super();
  }
  /**
   * Notes the certificate and returns the plain transport, so calls sent as pinned land in the
   * same `requests` list.
   */
  pinned(certificatePem: Promise<string | undefined>): HttpTransport {
    this.pinnedWith.push(certificatePem);
    return this.plain();
  }
  plain(): HttpTransport {
    // Taken out of `this` first, because inside the inner class `this` is the transport, not the
    // platform.
    const requests = this.requests;
    const answer = this.answer;
    return new (class extends HttpTransport {
      send(request: HttpRequest) {
        // Recorded before the answer is made, so a request whose answer fails is listed as well.
        requests.push(request);
        return answer(request);
      }
    })();
  }
}

/**
 * Builds the API with its collaborators and returns them, so a test can inspect or change what the
 * API uses. Without an `answer` the embedded backend replies from `store`; without an
 * `environment` it is production.
 */
function setup(
  options: { answer?: (r: HttpRequest) => Promise<HttpResponse>; environment?: Environment } = {},
) {
  const store = new EmbeddedCloudStore();
  const auth = new EmbeddedAuthClient();
  const backend = new EmbeddedBackend(() => store);
  const platform = new RecordingPlatform(options.answer ?? ((r) => backend.handle(r)));
  let tokenRequests = 0;
  const users = new HiveUserIdProvider({ getUserId: () => undefined }, auth);
  // Counts token requests and passes them on to `users`. Both providers share `auth`, so a user
  // signed in through one is the user a test reads from `auth`.
  const counting = new (class extends HiveUserIdProvider {
    override getUserToken() {
      tokenRequests++;
      return users.getUserToken();
    }
  })({ getUserId: () => undefined }, auth);
  const api = new ImplApi({
    http: platform,
    backend: backendSettings,
    appInfoProvider: new AppInfoProvider(
      Promise.resolve(packageInfo),
      options.environment ?? Environment.prod,
    ),
    userIdProvider: counting,
    alice: new AliceService({ productionBuild: true }),
  });
  // `tokenRequests` is returned as a function because a plain number would be copied here and stay
  // 0.
  return { api, store, auth, backend, platform, tokenRequests: () => tokenRequests };
}

const ok = async (): Promise<HttpResponse> => ({ status: 200, headers: {}, body: '{"data":{}}' });

describe('ImplApi', () => {
  // Each row gives a label, the call, the last part of the path and the exact body expected.
  it.each<[string, (api: ImplApi) => Promise<unknown>, string, unknown]>([
    ['postUserIdByEmail', (a) => a.postUserIdByEmail('a@b.c'), 'getIdByEmail', { emailAddress: 'a@b.c' }],
    [
      'getUserIdByIdentifier',
      (a) => a.getUserIdByIdentifier('apple1'),
      'getIdByAppleIdentifier',
      { appleIdentifier: 'apple1' },
    ],
    [
      'postUserByVerificationCodeAndEmail',
      (a) => a.postUserByVerificationCodeAndEmail('123456', 'a@b.c'),
      'getUserByVerificationCodeAndEmail',
      { code: '123456', emailAddress: 'a@b.c' },
    ],
    [
      'postUserByEmailAndPassword',
      (a) => a.postUserByEmailAndPassword('a@b.c', 'd1g3st'),
      'getUserByEmailAndPassword',
      { emailAddress: 'a@b.c', password: 'd1g3st' },
    ],
    ['getEmailById (a JSON number)', (a) => a.getEmailById(1234567), 'getEmailById', { id: 1234567 }],
    [
      'getEmailById with the digest',
      (a) => a.getEmailById(1234567, 'd1g3st'),
      'getEmailById',
      { id: 1234567, password: 'd1g3st' },
    ],
    ['postIsOldUser', (a) => a.postIsOldUser('a@b.c'), 'isOldUser', { emailAddress: 'a@b.c' }],
    [
      'postSendContactUs',
      (a) => a.postSendContactUs('a@b.c', 'Ann Lee', 'Hello', 'scale', 'bug'),
      'sendContactUsEmail',
      { userEmail: 'a@b.c', fullName: 'Ann Lee', text: 'Hello', device: 'scale', issueCategory: 'bug' },
    ],
    [
      'postCheckVerificationCode (a null captcha answer)',
      (a) => a.postCheckVerificationCode('a@b.c', '123456'),
      'checkVerificationCode',
      { userEmail: 'a@b.c', code: '123456', gRecaptchaResponse: null },
    ],
    [
      'postSendVerifivationEmail (a JSON truth value)',
      (a) => a.postSendVerifivationEmail('a@b.c', true),
      'sendVerificationEmail',
      { userEmail: 'a@b.c', isUpdateEmail: true },
    ],
    [
      'postSendFeedbackEmail',
      (a) => a.postSendFeedbackEmail('a@b.c', 'Ann Lee', 'Nice', 'watch', '1.0.0'),
      'sendFeedbackEmail',
      { userEmail: 'a@b.c', fullName: 'Ann Lee', text: 'Nice', device: 'watch', appVersion: '1.0.0' },
    ],
  ])('%s posts its JSON body under /v1/ with the bearer token', async (_name, call, path, body) => {
    const { api, platform } = setup({ answer: ok });
    await call(api);
    const [request] = platform.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`https://api.test/v1/${path}`);
    // The strict comparison fails on a missing or additional key and on a changed type:
    // `getEmailById` without a digest must send no `password` key, its id must be a number and not
    // `"1234567"`, and the captcha answer must be present as null.
    expect(JSON.parse(request.body!)).toStrictEqual(body);
    expect(request.headers['Content-Type']).toMatch(/application\/json/);
    // Asks for two non-empty parts, each followed by a dot, which is the shape of a JWT; what
    // follows the second dot is left open.
    expect(request.headers.Authorization).toMatch(/^Bearer \S+\.\S+\./);
  });

  it('signs in anonymously for the first call and asks for the token before every call', async () => {
    const { api, auth, platform, tokenRequests } = setup({ answer: ok });
    await api.postIsOldUser('a@b.c');
    // Read after the first call, which is what signs the user in.
    const user = await auth.getCurrentUser();
    expect(user?.isAnonymous).toBe(true);
    await api.postIsOldUser('a@b.c');
    expect(tokenRequests()).toBe(2);
    // Both headers are compared with the token of this one user, so a second anonymous sign-in
    // that replaced the user would show.
    expect(platform.requests.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${await user!.getIdToken()}`,
      `Bearer ${await user!.getIdToken()}`,
    ]);
  });

  it('gives the decoded answer and lets a status outside 200 to 299 reach the caller', async () => {
    const { api } = setup({
      answer: async (r) =>
        r.url.endsWith('isOldUser')
          ? { status: 200, headers: {}, body: '{"data":{"isOldUser":false}}' }
          : { status: 503, headers: {}, body: '{"error":"down"}' },
    });
    // The outer `data` is the decoded body, the inner one the key under which the backend puts its
    // payload.
    await expect(api.postIsOldUser('a@b.c')).resolves.toMatchObject({
      status: 200,
      data: { data: { isOldUser: false } },
    });
    // The error keeps the response, so a caller can still read the status 503 from it.
    await expect(api.getEmailById(1)).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('lets a failed token request reach the caller without sending anything', async () => {
    const { api, platform, auth } = setup({ answer: ok });
    // Replacing the method after the API is built works because sign-in happens during the call,
    // not during construction.
    auth.signInAnonymously = () => Promise.reject(new Error('auth down'));
    await expect(api.postIsOldUser('a@b.c')).rejects.toThrow('auth down');
    // The token is fetched before the request goes out, so a failure there leaves the list empty.
    expect(platform.requests).toEqual([]);
  });

  // QA shares the development certificate, and a value outside the enum, here 99, falls back to it
  // too.
  it.each([
    [Environment.dev, 'PEM-DEV'],
    [Environment.qa, 'PEM-DEV'],
    [Environment.preprod, 'PEM-PREPROD'],
    [Environment.prod, 'PEM-PROD'],
    [99 as Environment, 'PEM-DEV'],
  ])('pins the certificate of environment %s', async (environment, pem) => {
    expect(certificateFor(environment, backendSettings.certificates)).toBe(pem);
    const { platform } = setup({ answer: ok, environment });
    // No call is made in this test: the certificate is already handed to the platform while the
    // API is being constructed.
    await expect(platform.pinnedWith[0]).resolves.toBe(pem);
  });
});

describe('the native pinned transport', () => {
  // The registry outlives a test, so a channel left in it could answer the next one.
  afterEach(() => clearChannelRegistry());
  const request: HttpRequest = {
    method: 'POST',
    url: 'https://api.test/v1/isOldUser',
    headers: {},
    body: '{}',
  };

  it('hands the environment certificate to the native layer with every request', async () => {
    const calls: unknown[] = [];
    registerMethodChannel(pinnedHttpChannelName, {
      invokeMethod: async (method, args) => {
        calls.push({ method, args });
        return { status: 200, body: '{"data":{}}' };
      },
    });
    // The channel's answer has no headers; the transport fills in an empty object, so its callers
    // can rely on the field.
    await expect(new NativePinnedHttpTransport(Promise.resolve('PEM-PROD')).send(request)).resolves.toEqual({
      status: 200,
      headers: {},
      body: '{"data":{}}',
    });
    // The arguments are the request's own fields plus the certificate, so the native layer gets
    // both in a single call.
    expect(calls).toEqual([{ method: 'request', args: { ...request, certificatePem: 'PEM-PROD' } }]);
  });

  // The certificates are given as functions so that the rejected promise is created inside its
  // test, where it is handled, and not while the table is read.
  it.each([
    ['no certificate is configured', () => Promise.resolve(undefined)],
    ['the certificate cannot be read', () => Promise.reject(new Error('no asset'))],
  ])('never sends unpinned when %s', async (_name, certificate) => {
    let sent = 0;
    registerMethodChannel(pinnedHttpChannelName, {
      invokeMethod: async () => {
        sent++;
        return { status: 200 };
      },
    });
    await expect(new NativePinnedHttpTransport(certificate()).send(request)).rejects.toThrow();
    // The rejection alone would not show whether the request had gone out first; the count shows
    // that the channel was not reached.
    expect(sent).toBe(0);
  });

  it('fails the call when the server does not chain to the pinned certificate', async () => {
    registerMethodChannel(pinnedHttpChannelName, {
      invokeMethod: async () => {
        throw new Error('HandshakeException: certificate verify failed');
      },
    });
    // Goes through the whole API to show that an error from the native layer keeps its message on
    // the way to the caller. `plain()` throws, so a call that went around the pinned transport
    // would fail with another message.
    const api = new ImplApi({
      http: new (class extends HttpPlatform {
        pinned(pem: Promise<string | undefined>) {
          return new NativePinnedHttpTransport(pem);
        }
        plain(): HttpTransport {
          throw new Error('unused');
        }
      })(),
      backend: backendSettings,
      appInfoProvider: new AppInfoProvider(Promise.resolve(packageInfo), Environment.prod),
      userIdProvider: new HiveUserIdProvider({ getUserId: () => undefined }, new EmbeddedAuthClient()),
    });
    await expect(api.postIsOldUser('a@b.c')).rejects.toThrow(/certificate verify failed/);
  });
});

describe('verificationErrorKeys', () => {
  // The last two rows take the fallback: 42 has no entry, and `'1002'` is a string, which is not
  // looked up although the number 1002 has one.
  it.each([
    [1000, 'verification_code_expired_title', 'verification_code_expired_message'],
    [1001, 'verification_code_wrong_title', 'verification_code_wrong_message'],
    [1002, 'verification_code_wrong_title', 'max_attempts_message'],
    [1003, 'verification_code_wrong_title', 'select_captcha_message'],
    [1004, 'verification_code_wrong_title', 'wrong_captcha_message'],
    [1005, 'verification_code_resend_title', 'verification_code_resend_message'],
    [42, undefined, 'something_wrong_message'],
    ['1002', undefined, 'something_wrong_message'],
  ])('code %s shows %s / %s', (code, titleKey, messageKey) => {
    // The fallback has no title, so only the message key is expected for those rows.
    expect(verificationErrorKeys(code)).toEqual(titleKey ? { titleKey, messageKey } : { messageKey });
  });
});

describe('ImplApi over the embedded platform', () => {
  it('reaches the embedded backend in the process', async () => {
    const store = new EmbeddedCloudStore();
    // The backend looks the user up in this store, so the document must be written before the
    // call; the last part of its path, `doc1`, is the id that comes back.
    await store.setDocument('users/doc1', { emailAddress: 'old@user.com' });
    const api = new ImplApi({
      http: new EmbeddedHttpPlatform(new EmbeddedBackend(() => store)),
      backend: backendSettings,
      appInfoProvider: new AppInfoProvider(Promise.resolve(packageInfo), Environment.prod),
      userIdProvider: new HiveUserIdProvider({ getUserId: () => undefined }, new EmbeddedAuthClient()),
    });
    await expect(api.postUserIdByEmail('old@user.com')).resolves.toMatchObject({
      data: { data: { id: 'doc1' } },
    });
  });
});
