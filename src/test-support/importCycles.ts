// Finds the import cycles of a module graph (file → the files it imports). Each group of files
// that reach one another (a strongly connected component, found by Tarjan's algorithm) is told by
// its shortest cycle through its first file, with the group's other files after it.

export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The shortest cycle from the group's first file back to it, over imports inside the group. */
function shortestCycle(graph: ImportGraph, group: readonly string[]): string[] {
  const start = group[0]!;
  const members = new Set(group);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (const file of queue) {
    for (const next of graph.get(file) ?? []) {
      if (next === start) {
        const cycle = [file];
        while (cycle[0] !== start) cycle.unshift(cameFrom.get(cycle[0]!)!);
        return cycle;
      }
      if (members.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

/** Groups of files that import one another, each as sorted file names. */
function tangledGroups(graph: ImportGraph): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string): void => {
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(file, Math.min(lowest.get(file)!, order.get(next)!));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) groups.push(group.sort());
  };
  for (const file of [...graph.keys()].sort()) if (!order.has(file)) visit(file);
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** Each cycle as "a → b → a", followed by the other files of its group: "(with c, d)". */
export function importCycles(graph: ImportGraph): string[] {
  return tangledGroups(graph).map((group) => {
    const cycle = shortestCycle(graph, group);
    const others = group.filter((file) => !cycle.includes(file));
    return [...cycle, cycle[0]].join(" → ") + (others.length > 0 ? ` (with ${others.join(", ")})` : "");
  });
}
