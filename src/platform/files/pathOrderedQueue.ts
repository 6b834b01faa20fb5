// Runs file calls as soon as no earlier unfinished call touches the same file: a call waits only
// for the earlier ones that name one of its paths, a directory above one of them or a file below
// one. A call naming no path waits for every earlier call, and every later call waits for it.
// So calls on one file (and a rename with both its files) keep their order, while a long read of
// one file does not hold up the opening of another.
//
// Only the last call on each path is kept: it settles after every earlier call on that path, as
// each call waits for the one before it. A call therefore costs as much as there are paths with
// unfinished calls (a few open files), however many calls are waiting.

function isNormal(path: string): boolean {
  return path === "/" || (path.startsWith("/") && !path.endsWith("/") && !path.includes("//"));
}

function normalised(path: string): string {
  return isNormal(path) ? path : `/${path.split("/").filter((segment) => segment !== "").join("/")}`;
}

function within(path: string, directory: string): boolean {
  return path === directory || directory === "/" || path.startsWith(`${directory}/`);
}

function overlaps(first: string, second: string): boolean {
  return within(first, second) || within(second, first);
}

export class PathOrderedQueue {
  /** The last unfinished call on each path. */
  private readonly lastOnPath = new Map<string, Promise<void>>();
  /** The last unfinished call that named no path. */
  private lastUnnamed: Promise<void> | undefined;

  /** Runs `task` once every earlier unfinished call on an overlapping path has settled. */
  run<T>(paths: readonly string[] | undefined, task: () => Promise<T>): Promise<T> {
    const own = paths === undefined || paths.every(isNormal) ? paths : paths.map(normalised);
    const earlier: Promise<void>[] = this.lastUnnamed ? [this.lastUnnamed] : [];
    for (const [path, last] of this.lastOnPath) {
      if (own === undefined || own.some((ownPath) => overlaps(ownPath, path))) earlier.push(last);
    }
    const result = (earlier.length > 1 ? Promise.all(earlier) : (earlier[0] ?? Promise.resolve())).then(task);
    const finished = () => {
      if (own === undefined) {
        if (this.lastUnnamed === settled) this.lastUnnamed = undefined;
      } else {
        for (const path of own) if (this.lastOnPath.get(path) === settled) this.lastOnPath.delete(path);
      }
    };
    const settled = result.then(finished, finished);
    if (own === undefined) this.lastUnnamed = settled;
    else for (const path of own) this.lastOnPath.set(path, settled);
    return result;
  }
}
