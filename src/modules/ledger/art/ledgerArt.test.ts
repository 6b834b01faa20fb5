/*
 * Checks that importing `ledgerArt`, purely for its side effect, makes the shared asset table
 * resolve the ledger pages' picture names to drawing functions, and that similarly named shared
 * icons keep separate drawings.
 */
import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import "./ledgerArt";

test.each(["l_bg_all", "l_bg_n_3", "l_bg_s_20", "ic_ledger", "ledger_add", "ledger_edit", "ledger_delete", "ledger_check_2"])("the ledger pages draw %s", (base) => {
  expect(assetArt(`assets/images/${base}@3x.png`)).toBeTypeOf("function");
});

test.each([
  ["add", "ledger_add"],
  ["edit", "ledger_edit"],
  ["ic_delete", "ledger_delete"],
])("the shared %s stays the shared table's, apart from the ledger's own", (shared, own) => {
  expect(assetArt(`assets/images/${shared}@3x.png`)).not.toBe(assetArt(`assets/images/${own}@3x.png`));
});
