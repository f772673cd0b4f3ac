/**
 * Where boxes keep their entries: IndexedDB in a browser, the phone's native key-value store on phones,
 * memory in tests. A backend stores opaque bytes per key; encoding, the in-memory copy and change events
 * belong to the box store above it (box_store.ts).
 */
export type BoxWrite =
  { readonly kind: 'put'; readonly key: string; readonly bytes: Uint8Array } | { readonly kind: 'clear' };

export interface BoxBackend {
  /** A name for messages ("indexeddb", "memory", …). */
  readonly name: string;
  /** Every stored entry of the box; a box never written has none. */
  readAll(box: string): Promise<Map<string, Uint8Array>>;
  /** Applies the writes in the order given; resolves once they are stored. */
  write(box: string, writes: readonly BoxWrite[]): Promise<void>;
}
