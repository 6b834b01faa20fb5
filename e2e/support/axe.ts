// The accessibility scan of a page: axe-core evaluated in the page (an evaluation is not subject
// to the page's content security policy), then run over the whole document.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import type { AxeResults, ImpactValue } from "axe-core";

const axeSource = readFile(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const BLOCKING: readonly ImpactValue[] = ["serious", "critical"];
/** Left to the colours the design gives, whose dimmed texts are 50% of the text colour. */
const IGNORED_RULES = ["color-contrast"];

/** One violated rule: its id and the elements that break it. */
export interface AxeViolation {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

/** The serious and critical violations on the page as it stands, colour contrast aside. */
export async function blockingViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(await axeSource);
  const results = await page.evaluate(
    (disabled) => (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ["violations"],
      rules: Object.fromEntries(disabled.map((rule) => [rule, { enabled: false }])),
    }),
    IGNORED_RULES,
  );
  return results.violations
    .filter((violation) => violation.impact && BLOCKING.includes(violation.impact))
    .map((violation) => ({ rule: violation.id, impact: violation.impact ?? undefined, help: violation.help, targets: violation.nodes.map((node) => node.target.join(" ")) }));
}
