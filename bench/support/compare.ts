// Side-by-side timing: our code and its baseline run in alternating rounds of one run, so drift
// and noise of the machine fall on both alike; each side is summed up by its median and the
// fastest and slowest of its rounds.

/** The fastest and the slowest round, in milliseconds. */
export interface Spread {
  minMs: number;
  maxMs: number;
}

export interface Comparison {
  section: string;
  case: string;
  baseline: string;
  oursMs: number;
  baselineMs: number;
  oursSpread?: Spread;
  baselineSpread?: Spread;
}

export interface Contender {
  /** Prepares one round (not timed). */
  setup?: () => Promise<void>;
  run: () => Promise<void>;
  /** Cleans up after one round (not timed). */
  teardown?: () => Promise<void>;
}

export interface ComparisonSpec {
  section: string;
  case: string;
  baseline: string;
  ours: Contender;
  raw: Contender;
  rounds?: number;
}

async function timed(contender: Contender): Promise<number> {
  await contender.setup?.();
  const start = performance.now();
  await contender.run();
  const elapsed = performance.now() - start;
  await contender.teardown?.();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function spread(values: number[]): Spread {
  return { minMs: Math.min(...values), maxMs: Math.max(...values) };
}

export async function compare(spec: ComparisonSpec): Promise<Comparison> {
  const rounds = spec.rounds ?? 7;
  await timed(spec.ours);
  await timed(spec.raw);
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which side goes first, so neither always runs on a warmer machine.
    if (round % 2 === 0) {
      ours.push(await timed(spec.ours));
      raw.push(await timed(spec.raw));
    } else {
      raw.push(await timed(spec.raw));
      ours.push(await timed(spec.ours));
    }
  }
  return {
    section: spec.section,
    case: spec.case,
    baseline: spec.baseline,
    oursMs: median(ours),
    baselineMs: median(raw),
    oursSpread: spread(ours),
    baselineSpread: spread(raw),
  };
}
