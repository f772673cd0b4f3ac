/*
 * Drives the embedded backend through its HTTP interface and checks both what it answers and how
 * it limits guessing. Requests made with the post helper pass through the embedded transport,
 * which adds the installation, to the backend, which looks accounts up in an in-memory cloud store
 * and records outgoing mail. Tests prepare accounts by writing documents straight into that store
 * and take the mailed code from the backend. Locks and hourly limits depend on a fake clock that
 * moves when a test advances it, so the order of calls and clock steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedAuthClient } from '../auth/embedded';
import { freeGuesses } from '../auth/guess_limit';
import { EmbeddedCloudStore } from '../cloud_store/embedded';
import { EmbeddedHttpPlatform } from './embedded';
import type { HttpTransport } from './index';
import {
  EmbeddedBackend,
  maxLookupsPerHour,
  maxVerificationAttempts,
  maxVerificationSendsPerHour,
  verificationCodeLifetimeMs,
  verificationResendIntervalMs,
} from './embedded_backend';

/**
 * Each call builds a new store and backend, so no counter, lock or code carries over from one test
 * to another. The token belongs to an anonymous session, which is enough for the calls that do not
 * ask for an account's own session.
 */
async function setup() {
  const store = new EmbeddedCloudStore();
  const backend = new EmbeddedBackend(() => store);
  const token = await (await new EmbeddedAuthClient().signInAnonymously()).getIdToken();
  // As the app sends them: through the embedded HTTP platform, one per installation.
  const installations = new Map<string, HttpTransport>();
  // Keeps one transport for each installation name. Without a name the platform receives
  // undefined, so its default parameter applies and the call counts as coming from this
  // installation.
  const transport = (installation?: string) => {
    const key = installation ?? '';
    if (!installations.has(key))
      installations.set(key, new EmbeddedHttpPlatform(backend, installation).pinned(Promise.resolve('PEM')));
    return installations.get(key)!;
  };
  // Passing undefined for the authorization picks the default token, which lets a test name an
  // installation without choosing a session. An empty text is different: it leaves the header out.
  const post = async (
    path: string,
    body: unknown,
    authorization = `Bearer ${token}`,
    installation?: string,
  ) => {
    const response = await transport(installation).send({
      method: 'POST',
      url: `https://api.test/v1/${path}`,
      headers: authorization ? { Authorization: authorization } : {},
      body: JSON.stringify(body),
    });
    return { status: response.status, ...(JSON.parse(response.body) as { data?: Record<string, unknown> }) };
  };
  return { store, backend, post };
}

describe('EmbeddedBackend', () => {
  // The clock stands still until a test advances it. Without this, code lifetimes, resend
  // intervals and locks would need real waiting, and the exact counts could shift with the speed
  // of the run.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no token', ''],
    ['a token that names nobody', 'Bearer abc'],
  ])('refuses a call with %s', async (_name, authorization) => {
    const { post } = await setup();
    expect((await post('isOldUser', { emailAddress: 'a@b.c' }, authorization)).status).toBe(401);
  });

  it('signs a bundled clip for a signed-in caller and knows no other playback id', async () => {
    const { backend } = await setup();
    const token = await (await new EmbeddedAuthClient().signInAnonymously()).getIdToken();
    const get = async (id: string, authorization = `Bearer ${token}`) => {
      const response = await backend.handle({
        method: 'GET',
        url: `https://api.test/v1/secured-asset/video?playbackid=${encodeURIComponent(id)}`,
        headers: authorization ? { Authorization: authorization } : {},
      });
      return { status: response.status, body: JSON.parse(response.body) as { securedURL?: string } };
    };
    expect(await get('class-sample')).toEqual({
      status: 200,
      body: { securedURL: '/content/plans/class_sample.webm' },
    });
    expect((await get('retired-clip')).status).toBe(404);
    // Plain objects inherit toString, so a look-up of the id in an object literal without an
    // own-property check would find a function here and not answer 404.
    expect((await get('toString')).status).toBe(404);
    expect((await get('class-sample', '')).status).toBe(401);
  });

  it('answers 400 to a body without its fields and 404 to an unknown call', async () => {
    const { post } = await setup();
    expect((await post('getIdByEmail', {})).status).toBe(400);
    // The id has to be a number: its digits as text are refused, not converted. The password may
    // be left out, but a value that is not text is refused as well.
    expect((await post('getEmailById', { id: '1234567' })).status).toBe(400);
    expect((await post('getEmailById', { id: 1234567, password: 42 })).status).toBe(400);
    expect((await post('deleteEverything', {})).status).toBe(404);
  });

  it('finds accounts by e-mail, Apple identifier and legacy user number', async () => {
    const { store, post } = await setup();
    await store.setDocument('users/doc1', {
      emailAddress: 'old@user.com',
      appleIdentifier: 'apple1',
      legacyUserNumber: 1234567,
      passwordEnc: '5f4dcc3b5aa765d61d8327deb882cf99',
      firstName: 'Ann',
    });
    await store.setDocument('users/doc1/profile/measurementUnits', { weightUnit: 1 });
    await store.setDocument('users/doc1/profile/personalDetails', { height: 170 });
    expect(await post('getIdByEmail', { emailAddress: 'old@user.com' })).toEqual({
      status: 200,
      data: { id: 'doc1' },
    });
    expect(await post('getIdByEmail', { emailAddress: 'new@user.com' })).toEqual({ status: 200, data: {} });
    expect((await post('getIdByAppleIdentifier', { appleIdentifier: 'apple1' })).data).toEqual({
      id: 'doc1',
    });
    expect(
      (await post('getEmailById', { id: 1234567, password: '5f4dcc3b5aa765d61d8327deb882cf99' })).data,
    ).toEqual({ emailAddress: 'old@user.com' });
    expect((await post('isOldUser', { emailAddress: 'old@user.com' })).data).toEqual({ isOldUser: true });
    expect((await post('isOldUser', { emailAddress: 'new@user.com' })).data).toEqual({ isOldUser: false });
    expect(
      (
        await post('getUserByEmailAndPassword', {
          emailAddress: 'old@user.com',
          password: '5f4dcc3b5aa765d61d8327deb882cf99',
        })
      ).data,
    ).toEqual({
      user: {
        data: expect.objectContaining({ firstName: 'Ann' }),
        profile: { measurementUnits: { weightUnit: 1 }, personalDetails: { height: 170 } },
      },
    });
    expect(
      (await post('getUserByEmailAndPassword', { emailAddress: 'old@user.com', password: 'wrong' })).data,
    ).toEqual({});
  });

  it('mails a code, then accepts it once it is typed right and hands the account out for it once', async () => {
    const { store, backend, post } = await setup();
    await store.setDocument('users/doc1', { emailAddress: 'old@user.com' });
    expect(
      (await post('sendVerificationEmail', { userEmail: 'old@user.com', isUpdateEmail: false })).data,
    ).toEqual({
      success: true,
    });
    const code = backend.lastVerificationCode('old@user.com')!;
    expect(code).toMatch(/^\d{4}$/);
    expect(backend.mails).toEqual([expect.objectContaining({ kind: 'verification', to: 'old@user.com' })]);
    // A fixed wrong code would now and then equal the real one, so 0000 gives way to 1111 when the
    // backend happened to choose it.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await post('checkVerificationCode', { userEmail: 'old@user.com', code: wrong })).data).toEqual({
      success: false,
      error_code: 1001,
    });
    expect((await post('checkVerificationCode', { userEmail: 'old@user.com', code })).data).toEqual({
      success: true,
    });
    // The accepted check leaves the code good for one account look-up. The first look-up returns
    // the user and uses the code up; the second gets empty data, so a client has to keep the first
    // answer.
    const byCode = { code, emailAddress: 'old@user.com' };
    expect((await post('getUserByVerificationCodeAndEmail', byCode)).data).toMatchObject({
      user: { data: { emailAddress: 'old@user.com' } },
    });
    expect((await post('getUserByVerificationCodeAndEmail', byCode)).data).toEqual({});
  });

  // Each row gives the time to wait, the number of wrong tries and the error code expected for the
  // right code. One millisecond past the lifetime is enough for 1000; the row for 1005 skips the
  // sending below, so there is no code to match.
  it.each([
    ['no code was sent', 0, 0, 1005],
    ['the code has expired', verificationCodeLifetimeMs + 1, 0, 1000],
    ['too many wrong tries were made', 0, maxVerificationAttempts, 1002],
  ])('refuses a right code when %s', async (_name, wait, wrongTries, errorCode) => {
    const { backend, post } = await setup();
    if (errorCode !== 1005) await post('sendVerificationEmail', { userEmail: 'a@b.c', isUpdateEmail: true });
    const code = backend.lastVerificationCode('a@b.c') ?? '1234';
    for (let i = 0; i < wrongTries; i++)
      await post('checkVerificationCode', { userEmail: 'a@b.c', code: `x${code}` });
    vi.advanceTimersByTime(wait);
    expect((await post('checkVerificationCode', { userEmail: 'a@b.c', code })).data).toEqual({
      success: false,
      error_code: errorCode,
    });
  });

  describe('guards the code', () => {
    const email = 'old@user.com';
    async function withCode() {
      const context = await setup();
      await context.store.setDocument('users/doc1', { emailAddress: email });
      await context.post('sendVerificationEmail', { userEmail: email, isUpdateEmail: false });
      const code = context.backend.lastVerificationCode(email)!;
      return { ...context, code, wrong: code === '0000' ? '1111' : '0000' };
    }

    // Both calls draw on one count. The tries are used up on the account look-up, which answers
    // empty data without a reason, and the check then reports 1002 for the right code. With
    // separate counts a caller would get more tries by switching calls.
    it('counts wrong tries on the account look-up as on the check', async () => {
      const { post, code, wrong } = await withCode();
      for (let i = 0; i < maxVerificationAttempts; i++)
        expect(
          (await post('getUserByVerificationCodeAndEmail', { code: wrong, emailAddress: email })).data,
        ).toEqual({});
      expect((await post('getUserByVerificationCodeAndEmail', { code, emailAddress: email })).data).toEqual(
        {},
      );
      expect((await post('checkVerificationCode', { userEmail: email, code })).data).toEqual({
        success: false,
        error_code: 1002,
      });
    });

    it('locks the address after a few wrong codes, whatever new codes are sent', async () => {
      const { post, backend, wrong } = await withCode();
      const check = (code: string) => post('checkVerificationCode', { userEmail: email, code });
      // Four wrong tries stay below the lock and each report 1001. The fifth is made against a
      // newly mailed code and already reports 1002, so the count belongs to the address and not to
      // the code. A minute later the same fresh code is accepted.
      for (let i = 0; i < 4; i++) expect((await check(wrong)).data).toMatchObject({ error_code: 1001 });
      vi.advanceTimersByTime(verificationResendIntervalMs);
      await post('sendVerificationEmail', { userEmail: email, isUpdateEmail: false });
      const fresh = backend.lastVerificationCode(email)!;
      const other = fresh === '0000' ? '1111' : '0000';
      expect((await check(other)).data).toMatchObject({ error_code: 1002 });
      expect((await check(fresh)).data).toMatchObject({ error_code: 1002 });
      vi.advanceTimersByTime(60_000);
      expect((await check(fresh)).data).toEqual({ success: true });
    });

    it('spends a code once it was accepted', async () => {
      const { post, code } = await withCode();
      expect((await post('checkVerificationCode', { userEmail: email, code })).data).toEqual({
        success: true,
      });
      // 1005 is also the answer for an address without a code, so acceptance leaves nothing for a
      // second check, even though one account look-up may still use the code.
      expect((await post('checkVerificationCode', { userEmail: email, code })).data).toEqual({
        success: false,
        error_code: 1005,
      });
    });

    it('throttles sending, so resends cannot reset the tries at will', async () => {
      const { post } = await withCode();
      const send = () => post('sendVerificationEmail', { userEmail: email, isUpdateEmail: false });
      // The helper has just sent one, so this send falls inside the resend interval. The refusal
      // must not count toward the hour: the loop starts at 1 for the helper's send and still gets
      // its full remainder. After it, waiting out the interval no longer helps, but an hour does.
      expect((await send()).status).toBe(429);
      for (let i = 1; i < maxVerificationSendsPerHour; i++) {
        vi.advanceTimersByTime(verificationResendIntervalMs);
        expect((await send()).status).toBe(200);
      }
      vi.advanceTimersByTime(verificationResendIntervalMs);
      expect((await send()).status).toBe(429);
      vi.advanceTimersByTime(60 * 60 * 1000);
      expect((await send()).status).toBe(200);
    });
  });

  describe('counts wrong secrets sent at once one by one', () => {
    const email = 'old@user.com';
    const digest = '5f4dcc3b5aa765d61d8327deb882cf99';
    async function withAccount() {
      const context = await setup();
      await context.store.setDocument('users/doc1', { emailAddress: email, passwordEnc: digest });
      await context.post('sendVerificationEmail', { userEmail: email, isUpdateEmail: false });
      return context;
    }
    const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

    it.each([
      ['checking a code', 'checkVerificationCode', (code: string) => ({ userEmail: email, code })],
      [
        'fetching the account by code',
        'getUserByVerificationCodeAndEmail',
        (code: string) => ({ emailAddress: email, code }),
      ],
    ])('locks the address after a thousand wrong codes at once when %s', async (_, path, body) => {
      const { post, backend } = await withAccount();
      const wrong = wrongCode(backend.lastVerificationCode(email)!);
      // The thousand requests start without waiting for one another. If the backend read the
      // count, awaited the store and then wrote the count back, many of them would see the same
      // old value and the lock would come too late or not at all.
      await Promise.all(Array.from({ length: 1000 }, () => post(path, body(wrong))));
      // A new code brings no new tries while the address is locked.
      vi.advanceTimersByTime(verificationResendIntervalMs);
      await post('sendVerificationEmail', { userEmail: email, isUpdateEmail: false });
      const fresh = backend.lastVerificationCode(email)!;
      expect((await post('checkVerificationCode', { userEmail: email, code: fresh })).data).toEqual({
        success: false,
        error_code: 1002,
      });
      vi.advanceTimersByTime(60_000);
      expect((await post('checkVerificationCode', { userEmail: email, code: fresh })).data).toEqual({
        success: true,
      });
    });

    it('locks the password digest look-up after a thousand wrong digests at once, until a mailed code', async () => {
      const { post, backend } = await withAccount();
      const byPassword = (password: string, address = email) =>
        post('getUserByEmailAndPassword', { emailAddress: address, password });
      // Each guess is its index padded with zeros to 32 characters, so 7 becomes 31 zeros and a 7.
      // The guesses all differ and none holds a letter, so none can match the digest.
      const answers = await Promise.all(
        Array.from({ length: 1000 }, (_, i) => byPassword(`${i}`.padStart(32, '0'))),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
      expect(answers.filter((a) => a.status === 429)).toHaveLength(995);
      expect((await byPassword(digest)).status).toBe(429);
      // While the lock holds, the right digest is refused like a wrong one. Capitals and outer
      // spaces do not make a new address, so another spelling meets the same lock.
      expect((await byPassword(digest, ' Old@User.com ')).status).toBe(429);
      vi.advanceTimersByTime(60_000);
      expect((await byPassword(digest)).data).toMatchObject({ user: { data: { emailAddress: email } } });
      for (let i = 0; i < 5; i++) await byPassword('wrong');
      expect((await byPassword(digest)).status).toBe(429);
      // The mailed code proves the address, as a password reset does, and lifts the lock.
      const code = backend.lastVerificationCode(email)!;
      // The code was mailed in the set-up and is still valid a minute later. The clock does not
      // move between the refusal above and the look-up below, so it is the code and not the time
      // that lifts the lock.
      await post('getUserByVerificationCodeAndEmail', { emailAddress: email, code });
      expect((await byPassword(digest)).data).toMatchObject({ user: { data: { emailAddress: email } } });
    });
  });

  describe('the e-mail of a legacy user number', () => {
    // The former backend's digests (MD5) of "old-secret", "secret123" and "guess-it".
    const oldSecret = '70f37a3434053bfe0611ecdb9ea2f059';
    const secret123 = '5d7845ac6ee7cfffafc5fe5f35cf666d';
    const wrongDigest = 'c95a8d9d4fb90f1a10f66cb7fa2164a9';

    // A session is tied to an account either by the document id, as for own, or by authId, as for
    // other. The third document has neither tie, so a session has to show its digest to get the
    // e-mail. In the second, passwordEnc holds MIGRATED, which no digest equals.
    async function withLegacyAccounts() {
      const context = await setup();
      const auth = new EmbeddedAuthClient(undefined, undefined, () => context.store);
      const own = await auth.createUserWithEmailAndPassword('own@user.com', 'secret123');
      const ownToken = `Bearer ${await own.user!.getIdToken()}`;
      const other = await auth.createUserWithEmailAndPassword('other@user.com', 'secret123');
      const otherToken = `Bearer ${await other.user!.getIdToken()}`;
      // One account kept under its cloud id, one moved (its document keeps the former id and no digest),
      // one not moved yet.
      await context.store.setDocument(`users/${own.user!.uid}`, {
        emailAddress: 'own@user.com',
        legacyUserNumber: 1234567,
      });
      await context.store.setDocument('users/legacy2', {
        emailAddress: 'other@user.com',
        legacyUserNumber: 7654321,
        authId: other.user!.uid,
        passwordEnc: 'MIGRATED',
      });
      await context.store.setDocument('users/legacy3', {
        emailAddress: 'old@user.com',
        legacyUserNumber: 2345678,
        passwordEnc: oldSecret,
      });
      const anonymousToken = `Bearer ${await (await new EmbeddedAuthClient().signInAnonymously()).getIdToken()}`;
      const ask = (id: number, authorization: string, password?: string, installation?: string) =>
        context.post(
          'getEmailById',
          password === undefined ? { id } : { id, password },
          authorization,
          installation,
        );
      // Opens a new anonymous session at each call. Tests that ask in a loop with it show that a
      // limit follows the number or the installation, since a count kept by session would start
      // again with each request.
      const notSignedIn = async () =>
        `Bearer ${await (await new EmbeddedAuthClient().signInAnonymously()).getIdToken()}`;
      return { ...context, ownToken, otherToken, anonymousToken, ask, notSignedIn };
    }

    it("answers the account's own session, migrated or not", async () => {
      const { ask, ownToken, otherToken } = await withLegacyAccounts();
      expect(await ask(1234567, ownToken)).toEqual({ status: 200, data: { emailAddress: 'own@user.com' } });
      expect(await ask(7654321, otherToken)).toEqual({
        status: 200,
        data: { emailAddress: 'other@user.com' },
      });
    });

    it.each([
      ["another account's number", 7654321],
      ['a number nobody has', 1111111],
    ])('refuses a signed-in session %s, alike', async (_, id) => {
      const { ask, ownToken } = await withLegacyAccounts();
      // Both rows expect the same status and shape, so a session cannot learn from the refusal
      // whether a number is in use.
      expect(await ask(id, ownToken)).toEqual({ status: 403, error: expect.any(String) });
    });

    it.each<[string, number, string | undefined, Record<string, unknown>]>([
      ['its former account with its digest', 2345678, oldSecret, { emailAddress: 'old@user.com' }],
      ['its former account with another digest', 2345678, wrongDigest, {}],
      ['its former account with no digest', 2345678, undefined, {}],
      ['a moved account whose digest it never checked', 7654321, secret123, {}],
      ['an account that never had a digest', 1234567, secret123, {}],
      ['a number nobody has', 1111111, oldSecret, {}],
    ])(
      'tells a session not yet signed in the e-mail of a number only for its password: %s',
      async (_, id, digest, data) => {
        const { ask, anonymousToken } = await withLegacyAccounts();
        // Each row expects 200, and a failed match differs from a successful one by its empty data
        // alone. The moved account's password is secret123, yet its digest fails, because
        // passwordEnc holds MIGRATED and no earlier check took place.
        expect(await ask(id, anonymousToken, digest)).toEqual({ status: 200, data });
      },
    );

    it('keeps answering the digest it checked once the account has moved', async () => {
      const { ask, store, notSignedIn } = await withLegacyAccounts();
      // This first question matters: the backend checks the digest while the document still has
      // it. After the write below the document's passwordEnc holds MIGRATED, so the later answer
      // has to rest on what was kept from this check.
      expect((await ask(2345678, await notSignedIn(), oldSecret)).data).toEqual({
        emailAddress: 'old@user.com',
      });
      // Merging keeps the e-mail and the user number. A plain write would replace the document,
      // and the number would no longer lead to an account.
      await store.setDocument(
        'users/legacy3',
        { passwordEnc: 'MIGRATED', authId: 'cloud3' },
        { merge: true },
      );
      expect((await ask(2345678, await notSignedIn(), oldSecret)).data).toEqual({
        emailAddress: 'old@user.com',
      });
      expect((await ask(2345678, await notSignedIn(), wrongDigest)).data).toEqual({});
    });

    it('answers wrong digests for a number nobody has as for one in use, and locks either alike', async () => {
      const answers = async (id: number) => {
        const { ask, notSignedIn } = await withLegacyAccounts();
        const all = [];
        // Runs freeGuesses + 1 times, so the last question is the first one over the limit. The
        // answers are kept whole, so the comparison of the two numbers covers bodies as well as
        // statuses.
        for (let i = 0; i <= freeGuesses; i++) all.push(await ask(id, await notSignedIn(), wrongDigest));
        return all;
      };
      const inUse = await answers(2345678);
      expect(inUse.map((a) => a.status)).toEqual([...Array<number>(freeGuesses).fill(200), 429]);
      expect(await answers(1111111)).toEqual(inUse);
    });

    it("locks a stranger's installation out of a number, never its owner's sign-in", async () => {
      const { ask, post, notSignedIn } = await withLegacyAccounts();
      // The loop spends the stranger's guesses on this number and trips the lock. The lock holds
      // for the number and the installation together: the same installation may still use the
      // e-mail and digest call, and the owner's installation still gets an answer for the number.
      for (let i = 0; i <= freeGuesses; i++) await ask(2345678, await notSignedIn(), wrongDigest, 'stranger');
      expect((await ask(2345678, await notSignedIn(), oldSecret, 'stranger')).status).toBe(429);
      const byPassword = { emailAddress: 'old@user.com', password: oldSecret };
      expect((await post('getUserByEmailAndPassword', byPassword, undefined, 'stranger')).data).toMatchObject(
        {
          user: { data: { emailAddress: 'old@user.com' } },
        },
      );
      expect(await ask(2345678, await notSignedIn(), oldSecret, 'owner')).toEqual({
        status: 200,
        data: { emailAddress: 'old@user.com' },
      });
    });

    it('limits the numbers an installation asks while not signed in, however many sessions it opens', async () => {
      const { ask, notSignedIn } = await withLegacyAccounts();
      // Numbers 1,000,000 to 1,000,399 are each asked once and none belongs to an account, so the
      // guess lock for a single number stays out of play. The hourly count of the installation is
      // what stops them.
      const answers = await Promise.all(
        Array.from({ length: 400 }, async (_, i) =>
          ask(1_000_000 + i, await notSignedIn(), wrongDigest, 'stranger'),
        ),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(maxLookupsPerHour);
      expect((await ask(2345678, await notSignedIn(), oldSecret, 'stranger')).status).toBe(429);
      // Another installation is not held up by the first one's count.
      expect((await ask(2345678, await notSignedIn(), oldSecret, 'owner')).data).toEqual({
        emailAddress: 'old@user.com',
      });
      vi.advanceTimersByTime(60 * 60 * 1000);
      expect((await ask(2345678, await notSignedIn(), oldSecret, 'stranger')).data).toEqual({
        emailAddress: 'old@user.com',
      });
    });
  });

  describe('look-ups of an address or an Apple identifier', () => {
    async function withAccounts() {
      const context = await setup();
      const auth = new EmbeddedAuthClient(undefined, undefined, () => context.store);
      const cloud = await auth.createUserWithEmailAndPassword('cloud@user.com', 'secret123');
      const cloudUid = cloud.user!.uid;
      const cloudToken = `Bearer ${await cloud.user!.getIdToken()}`;
      // One account of the cloud, one moved from the former app, one not moved yet.
      await context.store.setDocument(`users/${cloudUid}`, {
        emailAddress: 'cloud@user.com',
        authId: cloudUid,
        appleIdentifier: 'apple-cloud',
      });
      await context.store.setDocument('users/legacy2', {
        emailAddress: 'moved@user.com',
        authId: 'cloud2',
        passwordEnc: 'MIGRATED',
      });
      await context.store.setDocument('users/legacy3', {
        emailAddress: 'old@user.com',
        passwordEnc: '70f37a3434053bfe0611ecdb9ea2f059',
      });
      const notSignedIn = async () =>
        `Bearer ${await (await new EmbeddedAuthClient().signInAnonymously()).getIdToken()}`;
      return { ...context, cloudUid, cloudToken, notSignedIn };
    }
    // The index makes a different address or identifier for each request, which matters because a
    // repeated one within the hour is counted once.
    const lookUps: [string, (i: number) => Record<string, unknown>][] = [
      ['getIdByEmail', (i) => ({ emailAddress: `someone${i}@user.com` })],
      ['isOldUser', (i) => ({ emailAddress: `someone${i}@user.com` })],
      ['getIdByAppleIdentifier', (i) => ({ appleIdentifier: `apple-${i}` })],
    ];

    it.each(lookUps)(
      'limits %s of an installation not its own, however many sessions it opens, not another installation',
      async (path, body) => {
        const { post, notSignedIn } = await withAccounts();
        const answers = await Promise.all(
          Array.from({ length: 400 }, async (_, i) => post(path, body(i), await notSignedIn(), 'stranger')),
        );
        expect(answers.filter((a) => a.status === 200)).toHaveLength(maxLookupsPerHour);
        expect(answers.filter((a) => a.status === 429)).toHaveLength(400 - maxLookupsPerHour);
        const ofOld = { emailAddress: 'old@user.com' };
        // The quota used up on one call also closes the others: whichever look-up spent it,
        // isOldUser and getEmailById answer 429. The number is sent with no password here, and the
        // limit still answers first.
        expect((await post('isOldUser', ofOld, await notSignedIn(), 'stranger')).status).toBe(429);
        expect((await post('getEmailById', { id: 2345678 }, await notSignedIn(), 'stranger')).status).toBe(
          429,
        );
        expect(await post('isOldUser', ofOld, await notSignedIn(), 'owner')).toEqual({
          status: 200,
          data: { isOldUser: true },
        });
        // This account has not moved, so its id is given out to a session that is not signed in,
        // unlike the ids of the cloud and moved accounts.
        expect(await post('getIdByEmail', ofOld, await notSignedIn(), 'owner')).toEqual({
          status: 200,
          data: { id: 'legacy3' },
        });
        vi.advanceTimersByTime(60 * 60 * 1000);
        expect((await post('isOldUser', ofOld, await notSignedIn(), 'stranger')).data).toEqual({
          isOldUser: true,
        });
      },
    );

    it('counts an address asked again within the hour once, as the sign-in flow asks it', async () => {
      const { post, notSignedIn } = await withAccounts();
      const ofOld = { emailAddress: 'old@user.com' };
      // Three times the limit passes, since the same address on either call counts as one look-up.
      // That leaves maxLookupsPerHour - 1 for new addresses: the loop below asks one more than
      // that, and its last answer is 429.
      for (let i = 0; i < 3 * maxLookupsPerHour; i++) {
        const path = i % 2 ? 'isOldUser' : 'getIdByEmail';
        expect((await post(path, ofOld, await notSignedIn(), 'phone')).status).toBe(200);
      }
      const others = [];
      for (let i = 0; i < maxLookupsPerHour; i++)
        others.push(
          (await post('isOldUser', { emailAddress: `x${i}@user.com` }, await notSignedIn(), 'phone')).status,
        );
      expect(others).toEqual([...Array<number>(maxLookupsPerHour - 1).fill(200), 429]);
    });

    it("answers the account's own session without counting it", async () => {
      const { post, cloudUid, cloudToken, notSignedIn } = await withAccounts();
      // Uses up the quota of the default installation, which the calls below share because they
      // name none either. Were the account's own session counted, both would answer 429.
      for (let i = 0; i < maxLookupsPerHour; i++)
        await post('isOldUser', { emailAddress: `x${i}@user.com` }, await notSignedIn());
      expect(await post('getIdByEmail', { emailAddress: 'cloud@user.com' }, cloudToken)).toEqual({
        status: 200,
        data: { id: cloudUid },
      });
      expect(await post('getIdByAppleIdentifier', { appleIdentifier: 'apple-cloud' }, cloudToken)).toEqual({
        status: 200,
        data: { id: cloudUid },
      });
    });

    it.each([
      ["another's cloud account", 'cloud@user.com'],
      ['an account moved from the former app', 'moved@user.com'],
    ])('tells a stranger no id of %s, as of an address nobody has', async (_, address) => {
      const { post, notSignedIn } = await withAccounts();
      const nobody = await post('getIdByEmail', { emailAddress: 'nobody@user.com' }, await notSignedIn());
      expect(nobody).toEqual({ status: 200, data: {} });
      // Compared with the answer for an address nobody has, not with a literal, so the two must
      // stay alike even if the form of the answer changes.
      expect(await post('getIdByEmail', { emailAddress: address }, await notSignedIn())).toEqual(nobody);
    });
  });

  it('takes the contact and feedback mails', async () => {
    const { backend, post } = await setup();
    const mail = { userEmail: 'a@b.c', fullName: 'Ann', text: 'Hi', device: 'scale' };
    expect((await post('sendContactUsEmail', { ...mail, issueCategory: 'bug' })).data).toEqual({
      success: true,
    });
    expect((await post('sendFeedbackEmail', { ...mail, appVersion: '1.0' })).data).toEqual({ success: true });
    // Mails are listed in the order of the calls. The set-up sends none, so these two are the
    // whole list.
    expect(backend.mails.map((m) => m.kind)).toEqual(['contactUs', 'feedback']);
  });
});
