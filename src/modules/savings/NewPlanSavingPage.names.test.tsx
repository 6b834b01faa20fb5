// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { push } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { NewPlanSavingPage } from "./NewPlanSavingPage";
import { PlanType } from "./savingsPlanMath";

freshBillStore();
beforeEach(() => renderNavigator());
afterEach(cleanup);

test("the form's choice buttons are named by their row's title, also before anything is chosen", () => {
  open(() => push(<NewPlanSavingPage planType={PlanType.flexible} />));
  // A string name must match the whole accessible name, so this passes only while the account
  // value adds no text.
  expect(screen.getByRole("button", { name: "Receive account" })).toBeTruthy();
  // The pattern asks for a visible character after the title, so the row's value has to be part of
  // the button's name.
  expect(screen.getByRole("button", { name: /^Currency \S/ })).toBeTruthy();
});
