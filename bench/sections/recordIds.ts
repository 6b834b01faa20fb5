// The record id allocator handing out a burst of ids for one box from one clock reading (an import,
// a long catch-up of recurring bills), some of them stored meanwhile, against the least any
// allocator does: count up past a set of the ids taken. A run that grew quadratic would show here.
import { newRecordId, type IdSpace } from "../../src/dao/ids/newRecordId";
import { compare, type Comparison } from "../support/compare";
import type { BenchSection } from "./section";

const IDS = 20_000;
const STORED = 5_000;
const MORE_IDS = 1_000;
const CANDIDATE = 1_700_000_000_000;
const SECTION = "record ids";

/** Hands out `IDS` ids for a box from `allocator`, stores the first `STORED` in the box, then hands out `MORE_IDS` more. */
function burst(allocator: (box: IdSpace) => () => string): void {
  const stored = new Set<string>();
  const next = allocator({ containsKey: (key) => stored.has(String(key)) });
  const ids = Array.from({ length: IDS }, next);
  for (const id of ids.slice(0, STORED)) stored.add(id);
  for (let i = 0; i < MORE_IDS; i++) next();
}

function countingAllocator(box: IdSpace): () => string {
  const taken = new Set<string>();
  let id = CANDIDATE;
  return () => {
    while (box.containsKey(String(id)) || taken.has(String(id))) id++;
    taken.add(String(id));
    return String(id);
  };
}

export const recordIdsSection: BenchSection = {
  name: SECTION,
  async run(): Promise<Comparison[]> {
    return [
      await compare({
        section: SECTION,
        case: `${IDS + MORE_IDS} ids for one box from one candidate, ${STORED} stored between`,
        baseline: "a counter over a set of taken ids",
        rounds: 15,
        ours: { run: async () => burst((box) => () => newRecordId(box, CANDIDATE)) },
        raw: { run: async () => burst(countingAllocator) },
      }),
    ];
  },
};
