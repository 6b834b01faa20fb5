// Keeps the work on the carried month balances apart: invalidations and fills run one at a time,
// and a fill never overlaps an invalidation, so a fill never stores totals computed before a bill
// change that cleared them. Pending invalidations go first; the fill requests that arrive while
// others wait are served by one fill that starts after them.
interface Settle {
  resolve(): void;
  reject(error: unknown): void;
}

interface Invalidation extends Settle {
  run(): Promise<void>;
}

interface FillRequest extends Settle {
  needUpdate: boolean;
}

export class BalanceWork {
  #invalidations: Invalidation[] = [];
  #fillRequests: FillRequest[] = [];
  #running = false;

  /** `fill(needUpdate)` fills the missing months; `needUpdate` is true when any request asked for it. */
  constructor(private readonly fill: (needUpdate: boolean) => Promise<void>) {}

  /** Runs `run` once the work before it is done; settles with it. */
  invalidate(run: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#invalidations.push({ run, resolve, reject });
      void this.#drain();
    });
  }

  /** Settles with a fill that starts after every invalidation asked for so far. */
  requestFill(needUpdate: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#fillRequests.push({ needUpdate, resolve, reject });
      void this.#drain();
    });
  }

  async #drain(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      for (;;) {
        const invalidation = this.#invalidations.shift();
        if (invalidation) {
          await settle(invalidation.run, [invalidation]);
          continue;
        }
        const requests = this.#fillRequests.splice(0);
        if (requests.length === 0) return;
        const needUpdate = requests.some((request) => request.needUpdate);
        await settle(() => this.fill(needUpdate), requests);
      }
    } finally {
      this.#running = false;
    }
  }
}

async function settle(run: () => Promise<void>, waiters: readonly Settle[]): Promise<void> {
  try {
    await run();
    for (const waiter of waiters) waiter.resolve();
  } catch (error) {
    for (const waiter of waiters) waiter.reject(error);
  }
}
