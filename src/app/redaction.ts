/**
 * Takes secrets out of what the HTTP inspector shows and the debug logs print: the values of parameters
 * whose names speak of a credential (codes, tokens, keys, passwords), in an address's query and fragment
 * (a sign-in callback's "#id_token="), in form-encoded bodies, and in addresses carried inside other
 * addresses, encoded once or twice (a reset link's "continueUrl").
 */
export const redacted = '[redacted]';

// Names that carry credentials: passwords, one-time and verification codes, tokens, keys, secrets.
const secretName = /pass(word|wd)?|code|token|secret|key|auth|cookie|session|credential|signature|otp|pin$/i;
// Codes that describe an outcome, not a credential.
const outcomeCode = /^(error|status|response|result|country|language|currency)_?code$/i;

export function isSecretName(name: string): boolean {
  return secretName.test(name) && !outcomeCode.test(name);
}

// An address inside a value is looked into this many levels deep.
const maxDepth = 3;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** "a=1&b=2" with the secret values replaced, and values that hold an address looked into. */
function redactParams(params: string, depth: number, also: ReadonlySet<string>): string {
  return params
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const rawName = pair.slice(0, eq);
      const name = decoded(rawName) ?? rawName;
      if (isSecretName(name) || also.has(name)) return `${rawName}=${encodeURIComponent(redacted)}`;
      return `${rawName}=${redactEncodedValue(pair.slice(eq + 1), depth, also)}`;
    })
    .join('&');
}

/** A parameter value that is an address (possibly encoded once more) with its own secrets taken out. */
function redactEncodedValue(value: string, depth: number, also: ReadonlySet<string>): string {
  if (depth >= maxDepth || !/[?#&=]|%3[fdFD]|%26|%23/.test(value)) return value;
  const plain = decoded(value);
  if (plain === undefined || plain === value) return value;
  const inner = looksLikeAddress(plain)
    ? redactAddress(plain, depth + 1, also)
    : redactEncodedValue(plain, depth + 1, also);
  return inner === plain ? value : encodeURIComponent(inner);
}

function looksLikeAddress(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) || text.startsWith('/') || text.includes('?');
}

function redactAddress(url: string, depth: number, also: ReadonlySet<string>): string {
  const query = url.indexOf('?');
  const hash = url.indexOf('#');
  const queryEnd = hash >= 0 && (query < 0 || hash > query) ? hash : url.length;
  let result = url;
  // The fragment first, so the query's positions stay.
  if (hash >= 0 && hash > query) {
    const fragment = url.slice(hash + 1);
    if (fragment.includes('=')) result = `${url.slice(0, hash + 1)}${redactParams(fragment, depth, also)}`;
  }
  if (query >= 0 && query < queryEnd) {
    result = `${result.slice(0, query + 1)}${redactParams(url.slice(query + 1, queryEnd), depth, also)}${result.slice(queryEnd)}`;
  }
  return result;
}

/**
 * The address with the secret values of its query and fragment replaced, inner addresses included, and
 * the values of the parameters named in `alsoRedacted` (a client's own personal payloads).
 */
export function redactUrl(url: string, alsoRedacted: ReadonlySet<string> = new Set()): string {
  return redactAddress(url, 0, alsoRedacted);
}

/** A form-encoded body ("email=a%40b.c&password=…") with its secret values replaced; other text as it is. */
export function redactFormBody(body: string): string {
  return /^[^\s={}[\]"]+=[^\s]*$/.test(body) ? redactParams(body, 0, new Set()) : body;
}

/**
 * Free text (a log line) with every address and every "name=value" of a secret name redacted, the
 * value running to the next space, quote, "&" or "#".
 */
export function redactText(text: string): string {
  const addresses = text.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi, (url) => redactUrl(url));
  return addresses.replace(
    /(^|[\s?&#;,(])([A-Za-z_][\w.-]*)=([^\s&#"',)]*)/g,
    (whole, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=${redacted}` : whole),
  );
}
