// The home page's checklist card on its own, in the development gallery (gallery.html) over a
// checklist store of its own, started as a later run; e2e/checklist.e2e.ts drives it in the app.
import { expect, test } from "vitest";
import { galleryPerFile } from "./support/gallery";

const { page } = galleryPerFile({ ready: () => section().getByRole("button", { name: "Add open checklist" }).waitFor() });

// ---- the card's page model ------------------------------------------------------------------------

const section = () => page().getByRole("region", { name: "Checklist card" });
const card = () => section().getByRole("region", { name: "Checklist" });
const press = (name: string) => section().getByRole("button", { name }).click();
const homeSetting = () => section().getByRole("switch", { name: "Show on home page" });

async function cardTitles(): Promise<string[]> {
  return card()
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
}

// ---- the card --------------------------------------------------------------------------------------

test("the card shows while a checklist has an open item and goes when its setting is off", async () => {
  expect(await card().count()).toBe(0);

  await press("Add open checklist");
  await expect.poll(cardTitles).toEqual(["Groceries 1 0/1"]);
  await card().getByRole("button", { name: "Groceries 1 0/1" }).click();
  await expect.poll(() => page().getByRole("status", { name: "Result" }).textContent()).toBe("checklist list opened");

  await homeSetting().click();
  await card().waitFor({ state: "detached" });
  await homeSetting().click();
  await expect.poll(cardTitles).toEqual(["Groceries 1 0/1"]);

  await press("Add open checklist");
  await expect.poll(cardTitles).toEqual(["Groceries 2 0/1", "Groceries 1 0/1"]);

  await press("Tick every item");
  await card().waitFor({ state: "detached" });
});
