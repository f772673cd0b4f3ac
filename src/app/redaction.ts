/**
 * Takes secrets out of what the HTTP inspector shows and the debug logs print: the values of names that
 * speak of a credential (codes, tokens, keys, passwords) in every form they come in ("name=value",
 * "name: value", JSON, a list of key and value pairs or objects, an XML element, a property list's pair,
 * an SQL insert's values, a bearer token, a sentence that tells one), in an address's authority, path, query and fragment, in
 * bodies and in free text, after decoding a value as often as it was encoded (base64, HTML references and
 * escaped letters included); and it masks e-mail addresses and phone numbers, keeping enough of each (an
 * address's first letter and domain, a number's first and last digits) that a developer can still tell
 * them apart.
 */
import { decodeHTMLStrict, escapeUTF8 } from 'entities';

export const redacted = '[redacted]';

const redactedInAddress = encodeURIComponent(redacted);

// Names that carry credentials: passwords, one-time and verification codes, tokens, keys, secrets.
const secretName =
  /pass(word|wd)?|pwd|code|token|refresh|secret|key|auth|cookie|session|credential|signature|(^|[-_.])sig([-_.]|$)|proof|otp|pin$|jwt|bearer|appcheck/i;
// Codes that describe an outcome or a kind, not a credential ("errorCode", "appTypeCode").
const outcomeCode = /(error|status|response|result|country|language|currency|type)_?code$/i;
// An error's identifier under a code name ("wrong-password", "auth/user-not-found"), and values that
// stand for nothing: none is a credential.
const outcomeValue = /^[a-z]+(?:[-/][a-z]+)+$/;
const noValue = /^(null|undefined|true|false)$/;

export function isSecretName(name: string): boolean {
  return secretName.test(name) && !outcomeCode.test(name);
}

function isSecretPair(name: string, value: string): boolean {
  if (!isSecretName(name) || noValue.test(value)) return false;
  return !(/code$/i.test(name) && outcomeValue.test(value));
}

const emailAddress = /(?<![\w.+-])([A-Za-z0-9])[A-Za-z0-9._+-]*@((?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})(?![\w-])/g;

/** "kim@example.com" as "k***@example.com": the person stays apart from others, the address hidden. */
export function maskEmails(text: string): string {
  return text.replace(emailAddress, (_, first: string, domain: string) => `${first}***@${domain}`);
}

// A number in international form ("+49 151 12345678", "+1 (415) 555-0100"): other runs of digits
// (times, counts, dates) are no phone numbers.
const internationalPhone = /(?<![\w+])\+\d(?:[ .-]?\(?\d\)?){7,14}(?![\w])/g;
// Names whose values are phone numbers in any form.
const phoneName = /phone|mobile|msisdn|^tel$/i;

/** "+4915112345678" as "+49***78", "0151 12345678" as "0***78": as e-mail addresses are masked. */
function maskPhone(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.length < 6) return number.trim() === '' ? number : '***';
  return number.trim().startsWith('+')
    ? `+${digits.slice(0, 2)}***${digits.slice(-2)}`
    : `${digits[0]}***${digits.slice(-2)}`;
}

export function maskPhones(text: string): string {
  return text.replace(internationalPhone, maskPhone);
}

/** The value of a field named as a phone number, masked whatever its form. */
function maskNamedPhone(value: string): string {
  return /\d/.test(value) ? maskPhone(value) : value;
}

const base64Value = /^(?:[A-Za-z0-9+/]+|[A-Za-z0-9_-]+)={0,2}$/;

/** No control characters but the blanks of text (tab, line ends). */
function isPrintable(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) return false;
  }
  return true;
}

/**
 * A base64 value (an OAuth `state`) that holds text with secrets, re-encoded in its own alphabet with
 * them taken out; undefined when it is no base64 text or holds none.
 */
function redactBase64(value: string): string | undefined {
  if (value.length < 12 || !base64Value.test(value)) return undefined;
  const urlSafe = /[-_]/.test(value);
  let text: string;
  try {
    const binary = atob(value.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, ''));
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
  // Only text that is printable and has some structure is looked into: random bytes are an identifier.
  if (!isPrintable(text) || !/[=:"{]/.test(text)) return undefined;
  const inner = redactText(text);
  if (inner === text) return undefined;
  let binary = '';
  for (const byte of new TextEncoder().encode(inner)) binary += String.fromCharCode(byte);
  const encoded = btoa(binary);
  // Padded only where the value was: decoders read it either way.
  const shaped = value.endsWith('=') ? encoded : encoded.replace(/=+$/, '');
  return urlSafe ? shaped.replace(/\+/g, '-').replace(/\//g, '_') : shaped;
}

// Verification and reset paths ("/reset/", "/verify-email/"): the segments after one are a code or token.
const verificationWord = String.raw`(?:[a-z]+[-_])?(?:verify|verification|reset|resetpassword|passwordreset)(?:[-_][a-z]+)?`;
const verificationSegment = new RegExp(`^${verificationWord}$`, 'i');
const verificationPathInText = new RegExp(String.raw`(?<=\/${verificationWord}\/)[^\s/?#"'<>;,)]+`, 'gi');

/**
 * A long random segment is a secret whatever the path (a digest, a token under a path not known here):
 * 32 hex digits or more, or 20 base64url characters or more with a word of letters and digits mixed, as
 * the words of a name or a slug ("getUserByEmailAndPassword", "smart-scale-2024") are not.
 */
function isRandomSegment(segment: string): boolean {
  if (/^[0-9a-f]{32,}$/i.test(segment)) return true;
  if (!/^[A-Za-z0-9_-]{20,}$/.test(segment)) return false;
  return segment.split(/[-_]/).some((word) => /\d/.test(word) && /[a-z]/i.test(word));
}
// A path in text ("GET /files/<digest> 200"), whose segments are read as `redactPath` reads an address's.
const pathInText = /(?<![^\s("'=])\/[^\s?#"'<>]+/g;

function redactPathInText(path: string): string {
  return path
    .split('/')
    .map((segment) =>
      segment.replace(/^[\w-]{20,}(?=[;,)]|$)/, (main) => (isRandomSegment(main) ? redacted : main)),
    )
    .join('/');
}

// An address is looked into this many encodings deep; one encoded deeper still is taken out whole.
const maxDepth = 8;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** A name as it reads once every encoding is taken off. */
function plainName(raw: string): string {
  let name = raw;
  for (let i = 0; i < maxDepth; i++) {
    const next = decoded(name);
    if (next === undefined || next === name) break;
    name = next;
  }
  return name;
}

function looksLikeAddress(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) || text.startsWith('/') || text.includes('?');
}

function looksLikeParams(text: string): boolean {
  return /^[^\s=&;{}[\]"]+=[^\s]*$/.test(text);
}

/** "a=1&b=2;c=3" with the secret values replaced and the others looked into. */
function redactParams(params: string, depth: number, also: ReadonlySet<string>): string {
  return params
    .split(/([&;])/)
    .map((pair, i) => {
      if (i % 2 === 1) return pair;
      const eq = pair.indexOf('=');
      if (eq < 0) return redactValue(pair, depth, also);
      const rawName = pair.slice(0, eq);
      const name = plainName(rawName);
      const value = pair.slice(eq + 1);
      if ((isSecretPair(name, plainName(value)) && value !== '') || also.has(name))
        return `${rawName}=${redactedInAddress}`;
      if (phoneName.test(name) && value !== '')
        return `${rawName}=${encodeURIComponent(maskNamedPhone(plainName(value)))}`;
      return `${rawName}=${redactValue(value, depth, also)}`;
    })
    .join('');
}

/**
 * A value from an address with its secrets taken out. An encoded value is decoded and looked into as
 * an address, as parameters or as text, as often as it was encoded, and encoded again when it changed.
 */
function redactValue(raw: string, depth: number, also: ReadonlySet<string>): string {
  const plain = decoded(raw);
  if (plain === undefined || plain === raw)
    return looksLikeAddress(raw) && depth < maxDepth ? redactAddress(raw, depth + 1, also) : redactText(raw);
  if (depth >= maxDepth) return redactedInAddress;
  const inner = redactPlainValue(plain, depth, also);
  return inner === plain ? raw : encodeURIComponent(inner);
}

function redactPlainValue(plain: string, depth: number, also: ReadonlySet<string>): string {
  if (looksLikeAddress(plain)) return redactAddress(plain, depth + 1, also);
  // Before the parameters: base64's padding reads as "name=".
  const base64 = redactBase64(plain);
  if (base64 !== undefined) return base64;
  if (looksLikeParams(plain)) return redactParams(plain, depth + 1, also);
  // Decoded again, a "+" left would read as a blank: a value with nothing left to decode is read as it
  // is ("+49…").
  return /%[0-9A-Fa-f]{2}/.test(plain) ? redactValue(plain, depth + 1, also) : redactText(plain);
}

/**
 * A path's segments looked into, and their ";name=value" parameters (";jsessionid=") redacted; the
 * segments after one of the app's verification paths ("/reset/<token>") are taken out whole.
 */
function redactPath(path: string, depth: number, also: ReadonlySet<string>): string {
  let underVerification = false;
  return path
    .split('/')
    .map((segment) => {
      const [main, ...params] = segment.split(';');
      if (underVerification && main !== '') return redactedInAddress;
      const name = plainName(main);
      if (isRandomSegment(name)) return redactedInAddress;
      underVerification ||= verificationSegment.test(name);
      const head = redactValue(main, depth, also);
      return params.length ? `${head};${redactParams(params.join(';'), depth, also)}` : head;
    })
    .join('/');
}

function redactAddress(url: string, depth: number, also: ReadonlySet<string>): string {
  const scheme = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)/i.exec(url);
  let head = '';
  let rest = url;
  if (scheme) {
    const authority = scheme[2];
    // "user:password@host": the user information goes, the host stays.
    const at = authority.lastIndexOf('@');
    head = scheme[1] + (at >= 0 ? `${redactedInAddress}${authority.slice(at)}` : authority);
    rest = url.slice(scheme[0].length);
  }
  const hash = rest.indexOf('#');
  const beforeHash = hash >= 0 ? rest.slice(0, hash) : rest;
  const question = beforeHash.indexOf('?');
  const path = question >= 0 ? beforeHash.slice(0, question) : beforeHash;
  let result = head + redactPath(path, depth, also);
  if (question >= 0) result += `?${redactParams(beforeHash.slice(question + 1), depth, also)}`;
  if (hash >= 0) {
    const fragment = rest.slice(hash + 1);
    // A fragment is a route with its own query ("#/reset?oobCode="), parameters ("#id_token=") or a value.
    result += `#${
      fragment.includes('?') || fragment.startsWith('/')
        ? redactAddress(fragment, depth + 1, also)
        : fragment.includes('=')
          ? redactParams(fragment, depth, also)
          : redactValue(fragment, depth, also)
    }`;
  }
  return result;
}

/**
 * The address with the secrets of its user information, path, query and fragment taken out, inner
 * addresses included, and the values of the parameters named in `alsoRedacted` (a client's own personal
 * payloads).
 */
export function redactUrl(url: string, alsoRedacted: ReadonlySet<string> = new Set()): string {
  return redactAddress(url, 0, alsoRedacted);
}

/** A form-encoded body ("email=a%40b.c&password=…") with its secret values replaced; other text as text. */
export function redactFormBody(body: string): string {
  return looksLikeParams(body) ? redactParams(body, 0, new Set()) : redactText(body);
}

// The start of a "name=value", "name: value" or JSON pair; the value is read by `valueAt`.
const pairStart = /(?<![\w.-])(\\*["']?)([A-Za-z_][\w.-]*)(\\*["']?)(\s*[:=]\s*)/g;

const quoteAt = /(\\*)(["'])/y;
// A value may carry its scheme ("Authorization: Bearer …"); an object or a list is looked into instead.
const bareValueAt = /(?:(?:bearer|basic|token)\s+(?=[^\s[]))?[^\s&#,;)}\]"'<>{[]+/iy;

/** Where the value that starts at `at` lies: inside its quotes, or up to the next separator. */
function valueAt(text: string, at: number): { start: number; end: number; next: number } | undefined {
  quoteAt.lastIndex = at;
  const quoted = quoteAt.exec(text);
  if (quoted) {
    const [opener, slashes, quote] = quoted;
    const start = at + opener.length;
    let end = -1;
    if (slashes) end = text.indexOf(opener, start);
    else
      for (let i = start; i < text.length; i++) {
        if (text[i] === '\\') i++;
        else if (text[i] === quote) {
          end = i;
          break;
        }
      }
    return end < 0 ? undefined : { start, end, next: end + opener.length };
  }
  bareValueAt.lastIndex = at;
  const bare = bareValueAt.exec(text);
  return bare ? { start: at, end: at + bare[0].length, next: at + bare[0].length } : undefined;
}

/** The value at `at` when it is base64 holding secrets, with them taken out. */
function base64At(text: string, at: number): { start: number; end: number; value: string } | undefined {
  const span = valueAt(text, at);
  if (!span) return undefined;
  const value = redactBase64(text.slice(span.start, span.end));
  return value === undefined ? undefined : { start: span.start, end: span.end, value };
}

// A key and value pair of a list of pairs (`[["password","…"],…]`, as a map's or headers' entries are
// written): a list of two items inside a list, its first item quoted. A list of names alone is no pair.
const listPairStart = /(?<=[[,]\s*)\[\s*(\\*["'])([A-Za-z_][\w.-]*)(\\*["'])(\s*,\s*)/g;
const listPairEnd = /\s*\\*\]/y;

function isListPairEnd(text: string, at: number): boolean {
  listPairEnd.lastIndex = at;
  return listPairEnd.test(text);
}

function redactPairs(text: string, start: RegExp = pairStart): string {
  const inList = start === listPairStart;
  let out = '';
  let last = 0;
  start.lastIndex = 0;
  for (let m = start.exec(text); m; m = start.exec(text)) {
    const [whole, , name] = m;
    let span = isSecretName(name) ? valueAt(text, m.index + whole.length) : undefined;
    if (span && inList && !isListPairEnd(text, span.next)) span = undefined;
    const base64 = span || inList ? undefined : base64At(text, m.index + whole.length);
    if (span && isSecretPair(name, text.slice(span.start, span.end))) {
      out += text.slice(last, span.start) + redacted;
      last = span.end;
      start.lastIndex = span.next;
    } else if (base64) {
      out += text.slice(last, base64.start) + base64.value;
      last = base64.end;
      start.lastIndex = base64.end;
    } else {
      // The value may itself hold a pair ("note: password: …").
      start.lastIndex = m.index + whole.length;
    }
  }
  return out + text.slice(last);
}

// A key and value object (`[{"key":"password","value":"…"}]`, `{"name":…,"value":…}` as headers and
// tags are listed, `{"field":…,"value":…}` or `{"label":…,"value":…}` as form fields are,
// `{"param":…,"value":…}` as a call's parameters are): the value of one whose key names a secret.
const flatObject = /\{[^{}]*\}/g;
const keyField = /^(?:key|name|field|label|param)$/i;
const valueField = /^value$/i;

function redactKeyValueObjects(text: string): string {
  return text.replace(flatObject, (object) => {
    let secret = false;
    let value: { start: number; end: number } | undefined;
    pairStart.lastIndex = 0;
    for (let m = pairStart.exec(object); m; m = pairStart.exec(object)) {
      const span = valueAt(object, m.index + m[0].length);
      if (!span) continue;
      const name = m[2];
      if (keyField.test(name)) secret ||= isSecretName(object.slice(span.start, span.end));
      else if (valueField.test(name)) value = span;
      pairStart.lastIndex = span.next;
    }
    if (!secret || !value) return object;
    const text = object.slice(value.start, value.end);
    if (text === '' || noValue.test(text)) return object;
    return object.slice(0, value.start) + redacted + object.slice(value.end);
  });
}

// An SQL insert's column list and the rows of values under it (`INSERT INTO users (email, password)
// VALUES ('…', '…'), (…)`, on one line or many): a value is named by its column.
const sqlInsert =
  /\b(?:insert(?:\s+or\s+[a-z]+)?|replace)\s+into\s+(?:[\w$]+|"[^"]*"|`[^`]*`|\[[^\]]*\])(?:\s*\.\s*(?:[\w$]+|"[^"]*"|`[^`]*`|\[[^\]]*\]))?\s*\(([^()]*)\)\s*values\s*/gi;
// A value that holds nothing of its own: a bound parameter or NULL.
const sqlNoValue = /^(?:\?\d*|[:@$][\w$]+|null)$/i;

/** The column names of an insert's list, their quotes taken off. */
function sqlColumns(list: string): string[] {
  return list.split(',').map((column) => column.trim().replace(/^(["`[])(.*)[\]"`]$/s, '$2'));
}

/**
 * The values of the row that opens at `open` (a "("): where each lies, its quotes kept, and where the row
 * ends; undefined for no whole row. A string's "''" is a quote inside it.
 */
function sqlRow(
  text: string,
  open: number,
): { values: { start: number; end: number }[]; end: number } | undefined {
  if (text[open] !== '(') return undefined;
  const values: { start: number; end: number }[] = [];
  let depth = 0;
  let start = open + 1;
  const add = (end: number) => {
    const raw = text.slice(start, end);
    const lead = raw.length - raw.trimStart().length;
    values.push({ start: start + lead, end: start + lead + raw.trim().length });
  };
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i];
    if (c === "'" || c === '"') {
      const close = text.indexOf(c, i + 1);
      if (close < 0) return undefined;
      i = close;
      // "''" goes on with the same string.
      while (text[i + 1] === c) {
        const next = text.indexOf(c, i + 2);
        if (next < 0) return undefined;
        i = next;
      }
    } else if (c === '(') depth++;
    else if (c === ')' && depth > 0) depth--;
    else if (c === ')') {
      add(i);
      return { values, end: i + 1 };
    } else if (c === ',' && depth === 0) {
      add(i);
      start = i + 1;
    }
  }
  return undefined;
}

function redactSqlInserts(text: string): string {
  let out = '';
  let last = 0;
  let read = 0;
  for (const insert of text.matchAll(sqlInsert)) {
    // An insert written inside a value already read is that value's text.
    if (insert.index < read) continue;
    const columns = sqlColumns(insert[1]);
    read = insert.index + insert[0].length;
    for (let row = sqlRow(text, read); row; row = sqlRow(text, read)) {
      for (const [index, { start, end }] of row.values.entries()) {
        const value = text.slice(start, end);
        const quoted = /^'.*'$/s.test(value);
        const plain = quoted ? value.slice(1, -1) : value;
        const name = columns[index];
        if (name === undefined || sqlNoValue.test(plain) || !isSecretPair(name, plain)) continue;
        out += text.slice(last, quoted ? start + 1 : start) + redacted;
        last = quoted ? end - 1 : end;
      }
      read = row.end;
      const comma = /\s*,\s*/y;
      comma.lastIndex = read;
      if (!comma.test(text)) break;
      read = comma.lastIndex;
    }
  }
  return out + text.slice(last);
}

// An XML element named as a secret (`<password>…</password>`, `<ns:token>…</ns:token>`): its
// text or character data.
const xmlElement =
  /<((?:[A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*))(\s[^<>]*)?>([^<]+|<!\[CDATA\[[\s\S]*?\]\]>)<\/\1\s*>/g;

// A property list's pair (`<key>password</key><string>…</string>`): the key's text names the value
// element that follows it, whose text is taken out.
const plistPair = /<key>([^<]*)<\/key>(\s*)<(string|data|integer|real|date)>([^<]+)<\/\3\s*>/g;
// What follows a property list's key: its value. That key's text is a name, not a secret of its own.
const plistValueAt = /\s*<(?:string|data|integer|real|date|true|false|dict|array)\b/y;

function redactXmlElements(text: string): string {
  const pairs = text.replace(plistPair, (whole, key: string, blank: string, tag: string, content: string) =>
    content.trim() !== '' && isSecretPair(key.trim(), content.trim())
      ? `<key>${key}</key>${blank}<${tag}>${redacted}</${tag}>`
      : whole,
  );
  return pairs.replace(
    xmlElement,
    (whole, tag: string, name: string, attributes = '', content: string, at: number) => {
      plistValueAt.lastIndex = at + whole.length;
      if (tag === 'key' && plistValueAt.test(pairs)) return whole;
      return content.trim() !== '' && isSecretPair(name, content.trim())
        ? `<${tag}${attributes}>${redacted}</${tag}>`
        : whole;
    },
  );
}

// Prose that tells a secret ("your new password is hunter2", "the code was 4821"): the word after it is
// taken out, unless it is a word of the sentence ("the password is invalid", "the code is too short").
// An outcome's code ("status code is 500") tells none.
const secretInProse =
  /(?<!(?:error|status|response|result|exit|http|return|country|language|currency|type|zip|postal|area)[\s_-]?)\b(pass(?:word|wd|code|phrase)|pin|code|token|secret|otp)(\s+(?:(?:is|was|will be|has been|had been)(?:\s+(?:now|still))?(?:\s+(?:set|changed|reset)\s+to)?|(?:set|changed|reset)\s+to):?\s+)(["']?)(?!\[redacted\])([^\s"',;)}\]]+?)(?=[.!?:]*(?:[\s"',;)}\]]|$))/gi;
const wordsOfASentence = new Set(
  (
    'a an the not no too very now still also only already just being been be empty blank missing ' +
    'required needed mandatory optional invalid incorrect wrong correct right valid weak strong short ' +
    'long expired accepted rejected refused sent saved stored kept set changed reset updated hidden ' +
    'shown null undefined none unknown different same ok okay fine good bad available unavailable ' +
    'locked unlocked disabled enabled used shared pending ready complete incomplete case sensitive ' +
    'at in of for to from on by with without here there this that it what which who your my his her ' +
    'their our its mine yours one more less than about'
  ).split(' '),
);

function isWordOfASentence(word: string): boolean {
  return wordsOfASentence.has(word.toLowerCase()) || /^[a-z]+(?:ed|ing|ly)$/.test(word);
}

function redactProse(text: string): string {
  return text.replace(secretInProse, (whole, name: string, verb: string, quote: string, word: string) =>
    isWordOfASentence(word) ? whole : `${name}${verb}${quote}${redacted}`,
  );
}

// An error's text ("TypeError: …", the log's "error:" line, a line logged as an error), where the word
// after "token" is taken for one ("invalid id token …"); elsewhere only a word that looks like one is.
const errorText = /\b\w*(?:Error|Exception)\b|\berror:|\bERROR\b/;
const looksLikeToken = (word: string) => /[\d._~+/=-]/.test(word) || word.length >= 20;

/** Free text outside addresses: every form of a secret value, then e-mail addresses. */
function redactWords(text: string, inError = false): string {
  if (!text) return text;
  // A run of encoded text ("https%3A%2F%2F…%3FoobCode%3D…") is looked into decoded.
  const decodedRuns = text.replace(
    /(?<![^\s"'<>{}()[\],])[^\s"'<>{}()[\],]*%[0-9A-Fa-f]{2}[^\s"'<>{}()[\],]*/g,
    (run) => {
      const plain = decoded(run);
      if (plain === undefined || plain === run) return run;
      const inner = redactText(plain);
      return inner === plain ? run : encodeURIComponent(inner);
    },
  );
  return maskPhones(
    maskEmails(
      redactProse(
        redactPairs(
          redactPairs(redactKeyValueObjects(redactXmlElements(redactSqlInserts(decodedRuns)))),
          listPairStart,
        ),
      )
        .replace(verificationPathInText, redacted)
        .replace(/(?<![\w-])(bearer\s+)[\w.~+/=-]+/gi, `$1${redacted}`)
        .replace(/(?<![\w-])([A-Za-z0-9]+[_-]?token)(\s+)(?![:=[])[^\s"',;)}\]]+/gi, `$1$2${redacted}`)
        .replace(/(?<![\w-])(token\s+)(?![:=[])([^\s"',;)}\]]+)/gi, (whole, head: string, word: string) =>
          inError || looksLikeToken(word) ? head + redacted : whole,
        )
        .replace(pathInText, redactPathInText)
        .replace(/(?<![\w-])eyJ[\w-]{4,}\.[\w-]*\.[\w-]*/g, redacted)
        // "user:password@host" outside an address.
        .replace(/(?<![^\s(<"'=,;])[^\s:@/"'<>()=&;,]+:[^\s@/"'<>]+@(?=[A-Za-z0-9-])/g, `${redacted}@`),
    ),
  );
}

const addressInText = /(?<![a-z0-9+.-])[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;

// A JSON text may spell a name's letters as escapes ("pass\u0077ord"), at any depth of JSON in JSON.
const escapedLetter = /\\+u([0-9a-fA-F]{4})/g;

/** The text with the escapes of letters, digits and "_", "-", "." read as what they spell. */
function withLettersUnescaped(text: string): string {
  return text.replace(escapedLetter, (whole, hex: string) => {
    const letter = String.fromCharCode(Number.parseInt(hex, 16));
    return /[\w.-]/.test(letter) ? letter : whole;
  });
}

// A character reference of HTML ("&quot;", "&#34;", "&#x22;").
const characterReference = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/**
 * The text with its HTML-escaped run ("{&quot;password&quot;:…}", from the first word with a reference
 * to the last) looked into decoded, and escaped again when it held secrets.
 */
function redactEscapedRun(text: string): string {
  let first = -1;
  let last = -1;
  for (const match of text.matchAll(characterReference)) {
    if (first < 0) first = match.index;
    last = match.index + match[0].length;
  }
  if (first < 0) return text;
  while (first > 0 && !/\s/.test(text[first - 1])) first--;
  while (last < text.length && !/\s/.test(text[last])) last++;
  const run = text.slice(first, last);
  const plain = decodeHTMLStrict(run);
  if (plain === run) return text;
  const inner = redactText(plain);
  if (inner === plain) return text;
  return text.slice(0, first) + escapeUTF8(inner) + text.slice(last);
}

/** Free text (a log line, a body that is no JSON): its addresses and its words redacted. */
export function redactText(raw: string): string {
  const base64 = redactBase64(raw);
  if (base64 !== undefined) return base64;
  const text = redactEscapedRun(withLettersUnescaped(raw));
  const inError = errorText.test(text);
  let out = '';
  let last = 0;
  for (const match of text.matchAll(addressInText)) {
    out += redactWords(text.slice(last, match.index), inError) + redactUrl(match[0]);
    last = match.index + match[0].length;
  }
  return out + redactWords(text.slice(last), inError);
}

/** Copies a JSON value with every field whose name speaks of a credential replaced, and its texts redacted. */
export function redactJson(value: unknown, within: Set<object> = new Set()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  // What JSON would write of it (a date's text).
  const { toJSON } = value as { toJSON?: unknown };
  if (typeof toJSON === 'function') return redactJson((toJSON as () => unknown).call(value), within);
  if (within.has(value)) return '[cycle]';
  within.add(value);
  try {
    if (Array.isArray(value))
      // A list of key and value pairs (a map's entries): a pair named as a secret loses its value.
      return value.map((item) =>
        Array.isArray(item) && item.length === 2 && typeof item[0] === 'string' && isSecretName(item[0])
          ? [item[0], redacted]
          : redactJson(item, within),
      );
    const entries = Object.entries(value as Record<string, unknown>);
    // A key and value object whose key names a secret.
    const namesSecret = entries.some(
      ([k, v]) => keyField.test(k) && typeof v === 'string' && isSecretName(v),
    );
    return Object.fromEntries(
      entries.map(([key, v]) => [
        key,
        isSecretName(key) || (namesSecret && valueField.test(key) && v !== null && v !== undefined)
          ? redacted
          : phoneName.test(key) && (typeof v === 'string' || typeof v === 'number')
            ? maskNamedPhone(String(v))
            : redactJson(v, within),
      ]),
    );
  } finally {
    within.delete(value);
  }
}
