// Runs file calls as soon as no earlier unfinished call touches the same file: a call waits only
// for the earlier ones that name one of its paths, a directory above one of them or a file below
// one. A call naming no path waits for every earlier call, and every later call waits for it.
// So calls on one file (and a rename with both its files) keep their order, while a long read of
// one file does not hold up the opening of another.

interface Pending {
  /** Normalised paths; undefined for a call that touches everything. */
  readonly paths: readonly string[] | undefined;
  readonly settled: Promise<unknown>;
}

function normalised(path: string): string {
  return `/${path.split("/").filter((segment) => segment !== "").join("/")}`;
}

function within(path: string, directory: string): boolean {
  return path === directory || directory === "/" || path.startsWith(`${directory}/`);
}

function overlaps(first: readonly string[] | undefined, second: readonly string[] | undefined): boolean {
  if (first === undefined || second === undefined) return true;
  return first.some((a) => second.some((b) => within(a, b) || within(b, a)));
}

export class PathOrderedQueue {
  private pending: Pending[] = [];

  /** Runs `task` once every earlier unfinished call on an overlapping path has settled. */
  run<T>(paths: readonly string[] | undefined, task: () => Promise<T>): Promise<T> {
    const own = paths?.map(normalised);
    const earlier = this.pending.filter((entry) => overlaps(entry.paths, own)).map((entry) => entry.settled);
    const result = Promise.all(earlier).then(task);
    const entry: Pending = { paths: own, settled: result.catch(() => undefined) };
    this.pending.push(entry);
    void entry.settled.then(() => {
      this.pending = this.pending.filter((other) => other !== entry);
    });
    return result;
  }
}
