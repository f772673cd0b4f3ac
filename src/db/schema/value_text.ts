/**
 * Text forms of stored values as records print them. A TypeScript number cannot tell 70 from 70.0, so the
 * column's declared type decides: a real prints with at least one decimal.
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Any JSON-ish value without quotes: lists in brackets, maps in braces, items joined by ", ". */
export function formatLoose(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatLoose).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${formatLoose(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A 32-bit hash of a text (FNV-1a); records combine the hashes of their fields in order. */
export function hashText(text: string, seed = 0x811c9dc5): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function combineHashes(hashes: readonly number[]): number {
  let result = 17;
  for (const h of hashes) result = (Math.imul(result, 31) + h) >>> 0;
  return result;
}
