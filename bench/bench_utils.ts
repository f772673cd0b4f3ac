/** One measurement, printed as one JSON line. */
export interface Measurement {
  name: string;
  value: number;
  unit: string;
  /** The figure this one is compared with (for example the same work without our layers). */
  baseline?: { name: string; value: number; unit: string };
}

export function report(measurement: Measurement): void {
  console.log(JSON.stringify(measurement));
}

/** Milliseconds of the fastest of `rounds` runs of `work`, after one warm-up run. */
export async function timeMs(work: () => unknown | Promise<unknown>, rounds = 3): Promise<number> {
  await work();
  let best = Infinity;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    await work();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}
