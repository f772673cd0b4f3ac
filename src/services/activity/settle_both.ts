/** Rethrows the first failure of two settled halves, after both have ended. */
export function settleBoth(...results: PromiseSettledResult<unknown>[]): void {
  for (const result of results) if (result.status === 'rejected') throw result.reason;
}
