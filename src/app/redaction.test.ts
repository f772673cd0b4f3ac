import { describe, expect, it } from 'vitest';
import { LogLevel, Logger, setGlobalLogLevel, setLogSink } from './logger';
import { redactFormBody, redactText, redactUrl } from './redaction';

const R = '%5Bredacted%5D';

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
      'nothing secret',
      'https://a.test/v?page=Nutrition&lang=de#top',
      'https://a.test/v?page=Nutrition&lang=de#top',
    ],
  ])('%s', (_, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('redacts a form-encoded body and leaves other text', () => {
    expect(redactFormBody('email=a%40b.c&password=p1&grant_type=refresh_token&refresh_token=T5')).toBe(
      `email=a%40b.c&password=${R}&grant_type=refresh_token&refresh_token=${R}`,
    );
    expect(redactFormBody('a sentence with code=1')).toBe('a sentence with code=1');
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
  it('prints no secret a message holds', () => {
    const lines: string[] = [];
    setGlobalLogLevel(LogLevel.debug);
    const previous = setLogSink((line) => void lines.push(line));
    try {
      new Logger('T', () => true).debug('opened https://a.test/cb#id_token=T7&state=1 with code=C7');
    } finally {
      setLogSink(previous);
      setGlobalLogLevel(LogLevel.off);
    }
    expect(lines.join('\n')).not.toMatch(/T7|C7/);
    expect(lines.join('\n')).toContain('state=1');
  });
});
