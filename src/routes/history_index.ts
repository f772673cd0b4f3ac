/**
 * The position of the current entry in the browser history, 0 for the first (and outside a browser): the
 * root router keeps it in each entry's state, which the browser gives back as the user goes back and
 * forward. It imports nothing of src/, so that the pages and views that go back by the history may read it.
 */
export function historyIndex(): number {
  if (typeof window === 'undefined') return 0;
  return (window.history.state as { idx?: number } | null)?.idx ?? 0;
}

/** The key of the entry the browser history shows now, as the root router keeps it in the entry's state. */
export function historyEntryKey(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window.history.state as { key?: string } | null)?.key ?? 'default';
}
