// `npm run bench`: runs every section and prints one table of ratios against the baselines.
// `npm run bench -- <words>` runs only the sections whose names contain one of the words.
// Benchmarks measure; they never pass or fail on timings.
import { benchSections } from "./sections";
import { openBenchPage, type BenchPage } from "./support/browserPage";
import type { Comparison } from "./support/compare";
import { printComparisons } from "./support/table";

let page: Promise<BenchPage> | undefined;
const sharedPage = () => (page ??= openBenchPage());

const words = process.argv.slice(2);
const chosen = benchSections(sharedPage).filter((section) => words.length === 0 || words.some((word) => section.name.includes(word)));
if (chosen.length === 0) throw new Error(`No bench section matches ${words.join(", ")}.`);

const comparisons: Comparison[] = [];
try {
  for (const section of chosen) {
    console.log(`running ${section.name} …`);
    comparisons.push(...(await section.run()));
  }
} finally {
  await (await page?.catch(() => undefined))?.close();
}
console.log();
printComparisons(comparisons);
