import { describe, expect, it } from 'vitest';
import { LogLevel, Logger, setGlobalLogLevel, setLogSink } from './logger';
import { redactFormBody, redactText, redactUrl } from './redaction';

const R = '%5Bredacted%5D';
const enc = encodeURIComponent;
const jwt = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';
/** A token as a verification link or a refresh call carries it: random base64url. */
const token = 'q8Zk3VbT-0yLw7NcR2mXa5s';
/** Base64 as OAuth's `state` carries it: URL-safe without padding, or plain with it. */
const base64Url = (text: string) =>
  Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('redacting addresses', () => {
  it.each([
    [
      'a query code and key',
      'https://a.test/v?oobCode=C1&apiKey=K1&lang=en',
      `https://a.test/v?oobCode=${R}&apiKey=${R}&lang=en`,
    ],
    [
      'a token in the fragment',
      'https://a.test/cb#id_token=T1&state=s',
      `https://a.test/cb#id_token=${R}&state=s`,
    ],
    ['both', 'https://a.test/cb?code=C2#access_token=T2', `https://a.test/cb?code=${R}#access_token=${R}`],
    [
      'an address inside a parameter',
      `https://a.test/r?continueUrl=${encodeURIComponent('https://b.test/x?oobCode=C3&mode=reset')}`,
      `https://a.test/r?continueUrl=${encodeURIComponent(`https://b.test/x?oobCode=${R}&mode=reset`)}`,
    ],
    [
      'an address encoded twice',
      `https://a.test/r?link=${encodeURIComponent(`https://c.test/?continueUrl=${encodeURIComponent('https://b.test/?token=T4')}`)}`,
      `https://a.test/r?link=${encodeURIComponent(`https://c.test/?continueUrl=${encodeURIComponent(`https://b.test/?token=${R}`)}`)}`,
    ],
    [
      'a link whose query is encoded twice inside a parameter',
      `https://a.test/r?continueUrl=${enc(`https://b.test/x${enc('?oobCode=C3&mode=reset')}`)}`,
      `https://a.test/r?continueUrl=${enc(`https://b.test/x${enc(`?oobCode=${R}&mode=reset`)}`)}`,
    ],
    [
      'a parameter encoded twice',
      `https://a.test/r?continueUrl=${enc(enc('https://b.test/?oobCode=C4'))}`,
      `https://a.test/r?continueUrl=${enc(enc(`https://b.test/?oobCode=${R}`))}`,
    ],
    ['a user and password', 'https://kim:hunter2@db.test/x?lang=en', `https://${R}@db.test/x?lang=en`],
    [
      'a session in the path',
      'https://a.test/shop;jsessionid=S1?lang=en',
      `https://a.test/shop;jsessionid=${R}?lang=en`,
    ],
    ['a query split by ";"', 'https://a.test/v?lang=en;token=T1', `https://a.test/v?lang=en;token=${R}`],
    [
      'e-mail addresses in the path and the query',
      'https://a.test/u/kim%40example.com?to=ann@example.com&email=bo%40example.com',
      'https://a.test/u/k***%40example.com?to=a***@example.com&email=b***%40example.com',
    ],
    [
      'a route with its own query in the fragment',
      'https://a.test/#/reset?oobCode=C5&lang=en',
      `https://a.test/#/reset?oobCode=${R}&lang=en`,
    ],
    [
      'a signature',
      'https://cdn.test/v.mp4?sig=S1&exp=1700&x-sig=S2',
      `https://cdn.test/v.mp4?sig=${R}&exp=1700&x-sig=${R}`,
    ],
    [
      'a token inside a base64 state',
      `https://a.test/cb?state=${base64Url('{"csrf":"x1","token":"T1","next":"/Sleep"}')}&lang=en`,
      `https://a.test/cb?state=${base64Url('{"csrf":"x1","token":"[redacted]","next":"/Sleep"}')}&lang=en`,
    ],
    [
      'a token inside a padded base64 state, encoded',
      `https://a.test/cb#state=${enc(base64('token=T2&step=20'))}`,
      `https://a.test/cb#state=${enc(base64('token=[redacted]&step=20'))}`,
    ],
    [
      'phone numbers in the query',
      'https://a.test/u?to=%2B4915112345678&phone=0151%2012345678&lang=en',
      'https://a.test/u?to=%2B49***78&phone=0***78&lang=en',
    ],
    [
      'a token as the segment after a verification path',
      'https://app.test/reset/AbC123xyz?lang=en',
      `https://app.test/reset/${R}?lang=en`,
    ],
    ['a code under the verify path', 'https://api.test/v1/verify/123456', `https://api.test/v1/verify/${R}`],
    [
      'a token under the verification route',
      'https://app.test/Verification/T0k3n/again',
      `https://app.test/Verification/${R}/${R}`,
    ],
    [
      'a token under a verification path of two words',
      'https://a.test/api/verify-email/T0k3n?lang=en',
      `https://a.test/api/verify-email/${R}?lang=en`,
    ],
    [
      'a long random segment under any path',
      `https://a.test/api/confirm/${token}/done`,
      `https://a.test/api/confirm/${R}/done`,
    ],
    [
      'a digest as a segment',
      'https://a.test/files/9f86d081884c7d659a2feaa0c55ad015',
      `https://a.test/files/${R}`,
    ],
    [
      "the app's own segments",
      'https://api.test/v1/getUserByVerificationCodeAndEmail/zqProOnboardingIdealActivityLevel',
      'https://api.test/v1/getUserByVerificationCodeAndEmail/zqProOnboardingIdealActivityLevel',
    ],
    [
      'the segments of shop pages and content',
      'https://it.shop.test/products/la-bilancia-intelligente-2024/spaces/abcdefghij12/class_sample.webm',
      'https://it.shop.test/products/la-bilancia-intelligente-2024/spaces/abcdefghij12/class_sample.webm',
    ],
    [
      'nothing secret',
      'https://a.test/v?page=Nutrition&lang=de#top',
      'https://a.test/v?page=Nutrition&lang=de#top',
    ],
    [
      'names and paths that only look like secret ones',
      `https://a.test/design/verify?signup=1&state=${base64Url('Nutrition-page')}&n=12345678`,
      `https://a.test/design/verify?signup=1&state=${base64Url('Nutrition-page')}&n=12345678`,
    ],
  ])('%s', (_, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('redacts a form-encoded body, and another as text', () => {
    expect(
      redactFormBody('email=kim%40example.com&password=p1&grant_type=refresh_token&refresh_token=T5'),
    ).toBe(`email=k***%40example.com&password=${R}&grant_type=refresh_token&refresh_token=${R}`);
    expect(redactFormBody('a sentence with code=1 for kim@example.com')).toBe(
      'a sentence with code=[redacted] for k***@example.com',
    );
  });

  it.each([
    ['a "name: value"', 'password: hunter2', 'password: [redacted]'],
    ['a "name:value" in a sentence', 'Password:hunter2 saved', 'Password:[redacted] saved'],
    ['JSON', 'body {"password":"hunter2","name":"Ann"}', 'body {"password":"[redacted]","name":"Ann"}'],
    ['a JSON number', '{"pin": 1234, "ok": true}', '{"pin": [redacted], "ok": true}'],
    [
      'JSON inside a JSON text',
      'sent "{\\"password\\":\\"hunter2\\"}"',
      'sent "{\\"password\\":\\"[redacted]\\"}"',
    ],
    ['a header with its scheme', 'Authorization: Bearer abc.def', 'Authorization: [redacted]'],
    ['a bearer token', 'retrying with Bearer abc.def', 'retrying with Bearer [redacted]'],
    ['a token after its name', `idToken ${jwt}`, 'idToken [redacted]'],
    ['a snake-case token after its name', 'refresh_token r1 expired', 'refresh_token [redacted] expired'],
    ['quoted values', `token="T1" and key='K1'`, `token="[redacted]" and key='[redacted]'`],
    ['short names', 'pwd=hunter2&refresh=R1', 'pwd=[redacted]&refresh=[redacted]'],
    ['the app check header', 'X-Firebase-AppCheck: A1', 'X-Firebase-AppCheck: [redacted]'],
    ['a session in a path', 'GET /shop;jsessionid=S1 200', 'GET /shop;jsessionid=[redacted] 200'],
    ['a user and password', 'connecting as kim:hunter2@db.test', 'connecting as [redacted]@db.test'],
    ['an e-mail address', 'mail for kim@example.com sent', 'mail for k***@example.com sent'],
    ['an e-mail address encoded', 'lookup kim%40example.com', 'lookup k***%40example.com'],
    [
      'an encoded address',
      `link ${enc('https://a.test/?oobCode=C8')}`,
      `link ${enc(`https://a.test/?oobCode=${R}`)}`,
    ],
    ['a token without its name', `token of u1: ${jwt}`, 'token of u1: [redacted]'],
    [
      'outcome codes stay',
      'errorCode=1001 status: 500 page=PasswordReset',
      'errorCode=1001 status: 500 page=PasswordReset',
    ],
    [
      'a kind of app stays',
      'permissions are not granted, appTypeCode = 0',
      'permissions are not granted, appTypeCode = 0',
    ],
    [
      "an error's code stays",
      'AuthException{code: wrong-password, message: The password is invalid.}',
      'AuthException{code: wrong-password, message: The password is invalid.}',
    ],
    ['prose stays', 'the token expired at 10:30', 'the token expired at 10:30'],
    ['a signature', 'signed url sig=S1 exp=1700', 'signed url sig=[redacted] exp=1700'],
    [
      'a token inside a base64 state',
      `callback state=${base64Url('{"token":"T1"}')} ok`,
      `callback state=${base64Url('{"token":"[redacted]"}')} ok`,
    ],
    ['a phone number', 'SMS sent to +49 151 12345678.', 'SMS sent to +49***78.'],
    ['a verification path', 'GET /v1/verify/123456 200', 'GET /v1/verify/[redacted] 200'],
    ['a digest in a path', 'GET /files/9f86d081884c7d659a2feaa0c55ad015 200', 'GET /files/[redacted] 200'],
    [
      "a token in an error's text",
      'TypeError: invalid id token abcdefgh',
      'TypeError: invalid id token [redacted]',
    ],
    ['a token after the word token', `refreshing with token ${token}`, 'refreshing with token [redacted]'],
    [
      'numbers that are no phone numbers stay',
      'took 1700000000000 ms on 2024-03-05, 12345678 steps',
      'took 1700000000000 ms on 2024-03-05, 12345678 steps',
    ],
    [
      'a JSON list of key and value pairs',
      '[["password","hunter2"],["name","Ann"],["refresh_token", "R1"]]',
      '[["password","[redacted]"],["name","Ann"],["refresh_token", "[redacted]"]]',
    ],
    [
      'a JSON list of key and value objects',
      '[{"name":"password","value":"hunter2"},{"name":"lang","value":"en"},{"value": "R1", "Key": "refresh_token"}]',
      '[{"name":"password","value":"[redacted]"},{"name":"lang","value":"en"},{"value": "[redacted]", "Key": "[redacted]"}]',
    ],
    [
      'a form field object',
      '{"field":"password","value":"hunter2"}, {"field":"email","value":"x"}',
      '{"field":"password","value":"[redacted]"}, {"field":"email","value":"x"}',
    ],
    [
      'objects whose label or param names a secret',
      '[{"label":"Password","value":"hunter2"},{"param":"token","value":"T1"},{"label":"Name","value":"Ann"}]',
      '[{"label":"Password","value":"[redacted]"},{"param":"token","value":"[redacted]"},{"label":"Name","value":"Ann"}]',
    ],
    [
      'an SQL insert on one line',
      "INSERT INTO users (email, password, age) VALUES ('kim@example.com', 'hun,ter''2', 41)",
      "INSERT INTO users (email, password, age) VALUES ('k***@example.com', '[redacted]', 41)",
    ],
    [
      'an SQL insert over several lines, with rows and quoted names',
      'INSERT OR REPLACE INTO "main"."accounts" (\n  "id",\n  `refresh_token`,\n  [pin]\n)\nVALUES\n  (1, \'R1\', 1234),\n  (2, lower(\'R(2)\'), NULL);',
      'INSERT OR REPLACE INTO "main"."accounts" (\n  "id",\n  `refresh_token`,\n  [pin]\n)\nVALUES\n  (1, \'[redacted]\', [redacted]),\n  (2, [redacted], NULL);',
    ],
    [
      "an SQL insert's bound parameters and other columns stay",
      "insert into sessions (user_id, token, note) values (?, ?, 'code review')",
      "insert into sessions (user_id, token, note) values (?, ?, 'code review')",
    ],
    [
      'a list of key and value objects inside a JSON text',
      'sent "[{\\"key\\":\\"password\\",\\"value\\":\\"hunter2\\"}]"',
      'sent "[{\\"key\\":\\"[redacted]\\",\\"value\\":\\"[redacted]\\"}]"',
    ],
    [
      'XML elements',
      '<login><user>kim</user><password type="text">hunter2</password><ns:token>T1</ns:token></login>',
      '<login><user>kim</user><password type="text">[redacted]</password><ns:token>[redacted]</ns:token></login>',
    ],
    [
      "a property list's pairs",
      '<dict><key>password</key><string>hunter2</string><key>name</key><string>Ann</string>\n<key>refresh_token</key> <data>UjE=</data></dict>',
      '<dict><key>password</key><string>[redacted]</string><key>name</key><string>Ann</string>\n<key>refresh_token</key> <data>[redacted]</data></dict>',
    ],
    [
      "a property list's pairs that tell nothing stay",
      '<key>errorCode</key><integer>1001</integer><key>CFBundleName</key><string>App</string><key>pin</key><string></string>',
      '<key>errorCode</key><integer>1001</integer><key>CFBundleName</key><string>App</string><key>pin</key><string></string>',
    ],
    [
      'XML elements that tell nothing stay',
      '<errorCode>1001</errorCode><token/><password></password><name>Ann</name>',
      '<errorCode>1001</errorCode><token/><password></password><name>Ann</name>',
    ],
    [
      'HTML-escaped JSON',
      'body {&quot;password&quot;:&quot;hunter2&quot;, &quot;name&quot;:&quot;Ann&quot;}',
      'body {&quot;password&quot;:&quot;[redacted]&quot;, &quot;name&quot;:&quot;Ann&quot;}',
    ],
    [
      'HTML-escaped JSON in numeric references',
      '{&#34;pin&#34;:&#x22;1234&#x22;}',
      '{&quot;pin&quot;:&quot;[redacted]&quot;}',
    ],
    ['a key spelt with a unicode escape', '{"pass\\u0077ord":"hunter2"}', '{"password":"[redacted]"}'],
    [
      'a key spelt with escapes inside a JSON text',
      'sent "{\\"\\\\u0070in\\":\\"1234\\"}"',
      'sent "{\\"pin\\":\\"[redacted]\\"}"',
    ],
    ['prose that tells a password', 'Your new password is hunter2.', 'Your new password is [redacted].'],
    [
      'prose that tells codes',
      "the code was '4821', your PIN is now 1234 and the token set to abc",
      "the code was '[redacted]', your PIN is now [redacted] and the token set to [redacted]",
    ],
    [
      'prose about a password stays',
      'The password is invalid. Password is too short; the code is wrong, token is expired, token was refreshed',
      'The password is invalid. Password is too short; the code is wrong, token is expired, token was refreshed',
    ],
    [
      'outcome codes in prose stay',
      'status code is 500, exit code was 1, error code is 1002',
      'status code is 500, exit code was 1, error code is 1002',
    ],
    [
      'escaped text without secrets stays',
      'Tom &amp; Jerry &lt;3 {&quot;name&quot;:&quot;Ann&quot;} caf\\u00e9',
      'Tom &amp; Jerry &lt;3 {&quot;name&quot;:&quot;Ann&quot;} caf\\u00e9',
    ],
    [
      'a list of names stays',
      'fields ["password","email"], {"keys":["token","next"]}',
      'fields ["password","email"], {"keys":["token","next"]}',
    ],
  ])('text: %s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it('redacts the secrets of a log line, keeping what is not secret', () => {
    const link = `https://a.test/?page=PasswordReset&oobCode=C6&email=a%40b.c`;
    const text = redactText(`DL Params: ${link} token=T6, errorCode=1001 apiKey=K6`);
    for (const secret of ['C6', 'T6', 'K6']) expect(text).not.toContain(secret);
    expect(text).toContain('page=PasswordReset');
    expect(text).toContain('errorCode=1001');
  });
});

describe('the debug log', () => {
  function logged(write: (logger: Logger) => void): string {
    const lines: string[] = [];
    setGlobalLogLevel(LogLevel.debug);
    const previous = setLogSink((line) => void lines.push(line));
    try {
      write(new Logger('T', () => true));
    } finally {
      setLogSink(previous);
      setGlobalLogLevel(LogLevel.off);
    }
    return lines.join('\n');
  }

  it('prints no secret a message holds', () => {
    const text = logged((log) => log.debug('opened https://a.test/cb#id_token=T7&state=1 with code=C7'));
    expect(text).not.toMatch(/T7|C7/);
    expect(text).toContain('state=1');
  });

  it('prints an object and an error without their secrets or whole e-mail addresses', () => {
    const text = logged((log) => {
      log.info({
        email: 'kim@example.com',
        credentials: { user: 'kim', secret: 'S8' },
        step: 2,
        at: new Date(0),
      });
      log.error('sign-in failed', new Error('password: P8 refused'));
    });
    expect(text).not.toMatch(/S8|P8|kim@|"user":"kim"/);
    expect(text).toContain('k***@example.com');
    expect(text).toContain('"step":2,"at":"1970-01-01T00:00:00.000Z"');
  });

  it.each<[string, unknown]>([
    [
      'a list of key and value pairs',
      [
        ['password', 'P9'],
        ['name', 'Ann'],
      ],
    ],
    ['a list of pairs as text', 'form [["email","a@b.c"],["password","P9"]]'],
    ['a list of key and value objects', [{ key: 'password', value: 'P9' }]],
    ['a list of key and value objects as text', 'form [{"key":"password","value":"P9"}]'],
    ['an XML element', 'soap <Password>P9</Password>'],
    ["a property list's pair", 'settings <dict><key>password</key><string>P9</string></dict>'],
    ['a form field object', { field: 'password', value: 'P9' }],
    ['a form field object as text', 'form {"field":"password","value":"P9"}'],
    ['an object whose label names one', { label: 'Password', value: 'P9' }],
    ['an object whose param names one, as text', 'form [{"param":"password","value":"P9"}]'],
    ['a multi-line SQL insert', "sql INSERT INTO users (email,\n password)\n VALUES (\n 'a@b.c',\n 'P9'\n)"],
    ['HTML-escaped JSON', 'page {&quot;password&quot;:&quot;P9&quot;}'],
    ['a key spelt with a unicode escape', 'body {"pass\\u0077ord":"P9"}'],
    ['prose', 'mail: your new password is P9'],
  ])('prints no secret in %s', (_, message) => {
    const text = logged((log) => log.info(message));
    expect(text).not.toContain('P9');
    expect(text).toContain('[redacted]');
  });

  it.each<[string, (log: Logger) => void]>([
    ['under a path it does not know', (log) => log.debug(`GET https://h/api/verify-email/${token}`)],
    ['as a digest in a path', (log) => log.debug('GET https://h/files/9f86d081884c7d659a2feaa0c55ad015')],
    ['in an error', (log) => log.error('sign-in failed', new Error(`invalid id token ${token}`))],
    ['in an error as the message', (log) => log.error(new Error('invalid id token h2k4j6l8'))],
  ])('prints no token %s', (_, write) => {
    const text = logged(write);
    expect(text).not.toMatch(/q8Zk3VbT|9f86d081|h2k4j6l8/);
    expect(text).toMatch(/\[redacted\]|%5Bredacted%5D/);
  });
});
