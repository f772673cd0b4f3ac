/** The direction of a read's time ordering. */
export enum OrderingMode {
  asc,
  desc,
}

export function orderDirection(mode: OrderingMode | undefined, fallback: OrderingMode): 'asc' | 'desc' {
  return (mode ?? fallback) === OrderingMode.asc ? 'asc' : 'desc';
}
