/** The address of a packaged asset such as "assets/icons/close.svg". */
export function assetUrl(asset: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}${asset.replace(/^\//, '')}`;
}
