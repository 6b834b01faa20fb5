import type { Comparison } from "../support/compare";

/** One part of the benchmark run; `run` measures its cases and returns them for the table. */
export interface BenchSection {
  name: string;
  run(): Promise<Comparison[]>;
}
