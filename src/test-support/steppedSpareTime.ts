// Tests: a spare-time runner that the test drives, so that a box read lazily decodes exactly
// when and as much as the test says.
import type { SpareTimeRunner } from "../vaultbox";

export interface SteppedSpareTime {
  readonly runner: SpareTimeRunner;
  /** Lets the work handed over run a slice of at most `steps` steps; true once no work is left. */
  step(steps: number): boolean;
  /** Whether work is waiting for spare time. */
  readonly waiting: boolean;
}

export function steppedSpareTime(): SteppedSpareTime {
  let pending: Parameters<SpareTimeRunner>[0] | undefined;
  return {
    runner: (work) => {
      pending = work;
    },
    step(steps) {
      if (!pending) return true;
      let left = steps;
      if (pending(() => --left > 0)) pending = undefined;
      return pending === undefined;
    },
    get waiting() {
      return pending !== undefined;
    },
  };
}
