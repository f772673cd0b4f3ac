import { assetUrl } from '../svg_picture';

/**
 * A content address: a protocol-relative one (as the content service gives its files) is taken over
 * https, a full address as is, and an address of the app's own files under the app's base.
 */
export function contentAddress(url: string): string {
  if (url.startsWith('//')) return `https:${url}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return assetUrl(url);
}
