/**
 * The position of the current entry in the browser history, 0 for the first (and outside a browser): the
 * root router keeps it in each entry's state, which the browser gives back as the user goes back and
 * forward. It imports nothing of src/, so that the pages and views that go back by the history may read it.
 */
export function historyIndex(): number {
  if (typeof window === 'undefined') return 0;
  return (window.history.state as { idx?: number } | null)?.idx ?? 0;
}
