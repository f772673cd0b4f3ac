import { isPlainMap } from '../../platform/cloud_store/values';

/** A text field of a REST answer (an id may come as a number). */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The payload of a REST answer, which lies under `data`. */
export function payload(body: unknown): Record<string, unknown> | undefined {
  return isPlainMap(body) && isPlainMap(body.data) ? body.data : undefined;
}
