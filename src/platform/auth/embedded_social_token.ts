/**
 * The tokens the embedded social providers hand out and the embedded auth accepts: base64url JSON that
 * names the provider's account. Nothing leaves the page, so they are not signed.
 */
export type EmbeddedSocialProvider = 'google.com' | 'facebook.com' | 'apple.com';

export interface EmbeddedSocialAccount {
  readonly provider: EmbeddedSocialProvider;
  /** The provider's own id of the account (Apple's user identifier). */
  readonly subject: string;
  readonly email?: string;
  readonly name?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

const issuer = 'embedded-social';
const providers: readonly string[] = ['google.com', 'facebook.com', 'apple.com'];

/** The key under which an account's subject of a provider is stored (no dots, which name nested fields). */
export function socialKey(provider: EmbeddedSocialProvider): string {
  return provider.slice(0, provider.indexOf('.'));
}

function toBase64Url(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

export function encodeEmbeddedSocialToken(account: EmbeddedSocialAccount): string {
  return toBase64Url(
    JSON.stringify({
      iss: issuer,
      provider: account.provider,
      sub: account.subject,
      email: account.email,
      name: account.name,
      given_name: account.givenName,
      family_name: account.familyName,
    }),
  );
}

export function decodeEmbeddedSocialToken(token: string): EmbeddedSocialAccount | undefined {
  try {
    const value = JSON.parse(fromBase64Url(token)) as Record<string, unknown>;
    if (value.iss !== issuer || typeof value.sub !== 'string' || value.sub === '') return undefined;
    if (typeof value.provider !== 'string' || !providers.includes(value.provider)) return undefined;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return {
      provider: value.provider as EmbeddedSocialProvider,
      subject: value.sub,
      email: text(value.email),
      name: text(value.name),
      givenName: text(value.given_name),
      familyName: text(value.family_name),
    };
  } catch {
    return undefined;
  }
}
