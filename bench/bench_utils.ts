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

/**
 * Our time against a baseline doing the same work: both figures, then their ratio (by default the one of
 * the two figures; `ratio` where the run measured it otherwise).
 */
export function reportRatio(
  name: string,
  oursMs: number,
  baselineMs: number,
  baselineName: string,
  ratio = oursMs / baselineMs,
): void {
  report({
    name: `${name}_ms`,
    value: Math.round(oursMs * 100) / 100,
    unit: 'ms',
    baseline: { name: `${name}_${baselineName}_ms`, value: Math.round(baselineMs * 100) / 100, unit: 'ms' },
  });
  report({
    name: `${name}_ratio`,
    value: Math.round(ratio * 100) / 100,
    unit: `x ${baselineName.replace(/_/g, ' ')}`,
  });
}

/**
 * The fastest of `rounds` runs of each side, the two taking turns after one warm-up run each, so that a
 * change of machine load meets both sides alike. Each run answers its own milliseconds.
 */
export async function interleaved(
  rounds: number,
  ours: () => Promise<number> | number,
  baseline: () => Promise<number> | number,
): Promise<{ ours: number; baseline: number }> {
  await ours();
  await baseline();
  let best = { ours: Infinity, baseline: Infinity };
  for (let i = 0; i < rounds; i++) {
    best = { ours: Math.min(best.ours, await ours()), baseline: best.baseline };
    best = { ours: best.ours, baseline: Math.min(best.baseline, await baseline()) };
  }
  return best;
}

/**
 * For work of a few milliseconds, where one collection of the young heap costs as much as a run and
 * lands on whichever side happens to run when it falls due: each side runs `runsPerBlock` times in a row,
 * so that it pays for the garbage it makes itself, and the blocks take turns, which side goes first
 * changing every round. Answers the median over `rounds` of each side's mean milliseconds per run in a
 * block, after one warm-up block each.
 */
export async function interleavedBlocks(
  rounds: number,
  runsPerBlock: number,
  ours: () => Promise<number> | number,
  baseline: () => Promise<number> | number,
): Promise<{ ours: number; baseline: number }> {
  const block = async (run: () => Promise<number> | number) => {
    let total = 0;
    for (let i = 0; i < runsPerBlock; i++) total += await run();
    return total / runsPerBlock;
  };
  await block(ours);
  await block(baseline);
  const times = { ours: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      times.ours.push(await block(ours));
      times.baseline.push(await block(baseline));
    } else {
      times.baseline.push(await block(baseline));
      times.ours.push(await block(ours));
    }
  }
  return { ours: median(times.ours), baseline: median(times.baseline) };
}

/**
 * Our side and the baseline one call at a time, the side that goes first changing from pair to pair,
 * after one warm-up call each: the two calls of a pair meet the same load, where two runs of many calls
 * meet different ones on a loaded machine. Answers each side's median milliseconds and the median of the
 * pairs' ratios, which a call stalled by the machine moves no more than any other. Each call answers its
 * own milliseconds and is given the pair's number.
 */
export async function pairedCalls(
  pairs: number,
  ours: (pair: number) => Promise<number> | number,
  baseline: (pair: number) => Promise<number> | number,
): Promise<{ ours: number; baseline: number; ratio: number }> {
  await ours(0);
  await baseline(0);
  const times = { ours: [] as number[], baseline: [] as number[] };
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      times.ours.push(await ours(pair));
      times.baseline.push(await baseline(pair));
    } else {
      times.baseline.push(await baseline(pair));
      times.ours.push(await ours(pair));
    }
  }
  return {
    ours: median(times.ours),
    baseline: median(times.baseline),
    ratio: median(times.ours.map((ms, i) => ms / times.baseline[i])),
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The full figure for a measuring run, or the small one when BENCH_SIZE=small: a run in seconds that
 * shows each bench still runs (its numbers then mean nothing).
 */
export function benchSize<T>(full: T, small: T): T {
  return process.env.BENCH_SIZE === 'small' ? small : full;
}
