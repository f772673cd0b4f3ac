/** The e-mail marketing service's two calls; the payload is sent as the encoded "data" query value. */
export abstract class EmailMarketingApi {
  abstract sendIdentifyEvent(payload: Readonly<Record<string, unknown>>): Promise<unknown>;
  abstract sendTrackEvent(payload: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** JSON text, as UTF-8, in standard Base64 with its padding. */
export function hashJsonData(payload: Readonly<Record<string, unknown>>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
