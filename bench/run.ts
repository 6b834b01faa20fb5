// `npm run bench`: runs every section and prints one table of ratios against the baselines.
// Benchmarks measure; they never pass or fail on timings.
import { benchSections } from "./sections";
import { openBenchPage, type BenchPage } from "./support/browserPage";
import type { Comparison } from "./support/compare";
import { printComparisons } from "./support/table";

let page: Promise<BenchPage> | undefined;
const sharedPage = () => (page ??= openBenchPage());

const comparisons: Comparison[] = [];
try {
  for (const section of benchSections(sharedPage)) {
    console.log(`running ${section.name} …`);
    comparisons.push(...(await section.run()));
  }
} finally {
  await (await page?.catch(() => undefined))?.close();
}
console.log();
printComparisons(comparisons);
