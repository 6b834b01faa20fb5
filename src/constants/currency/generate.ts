// Development script: regenerates QLCurrencyType.ts from currencies.tsv.
// Run with `npx tsx src/constants/currency/generate.ts`.
import { readFileSync, writeFileSync } from "node:fs";
import { parseCurrencyRows, renderCurrencyModule } from "./renderCurrencyModule";

const here = new URL(".", import.meta.url);
const rows = parseCurrencyRows(readFileSync(new URL("currencies.tsv", here), "utf8"));
writeFileSync(new URL("QLCurrencyType.ts", here), renderCurrencyModule(rows));
