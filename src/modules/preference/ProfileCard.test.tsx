// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { UserInfo } from "../../dao/UserInfo";
import { openRoutes } from "../../platform/nav";
import { freshMineStores, renderPage, settle } from "../mine/testing/mineTestBed";
import { ProfileCard } from "./ProfileCard";
import { ProfileController } from "./ProfileController";

freshMineStores();

/**
 * The label ends with the name shown, so only its fixed start is matched, and the button is looked
 * up again on each use.
 */
const nameButton = () => screen.getByRole("button", { name: /^Nickname:/ });
/** The tile on the page opened last; a closed page may still be sliding out. */
const tile = (name: string) => screen.getAllByRole("radio", { name }).at(-1)!;
/**
 * The button also holds the edit badge's image, so the picture is found by the start of its asset
 * path. No match gives undefined, which fails the comparison instead of throwing.
 */
const shownPicture = () => screen.getByRole("button", { name: "Profile photo" }).querySelector("[data-asset^='assets/images/profile_icon_']")?.getAttribute("data-asset");

// The undefined case stores nothing and covers a nickname never set. The placeholder belongs to
// the card alone and must not turn up as text to edit.
test.each([[undefined], [""]])("with the nickname %j the card shows - - and the editor starts empty", async (stored) => {
  if (stored !== undefined) void UserInfo.setProfileNickName(stored);
  renderPage(<ProfileCard />);
  expect(nameButton().textContent).toBe("- -");
  fireEvent.click(nameButton());
  expect((within(screen.getByRole("dialog", { name: "Nickname" })).getByRole("textbox") as HTMLInputElement).value).toBe("");
});

test("a nickname of spaces is stored as typed and shown at once", async () => {
  renderPage(<ProfileCard />);
  fireEvent.click(nameButton());
  const dialog = screen.getByRole("dialog", { name: "Nickname" });
  // Only an absent or empty name gets the placeholder; there is no trimming, so spaces count as a
  // name.
  fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "   " } });
  fireEvent.click(within(dialog).getByRole("button", { name: "Done" }));
  await settle();
  expect(UserInfo.profileNickName).toBe("   ");
  expect(nameButton().textContent).toBe("   ");
});

test("a picture chosen and left by back is not kept; chosen and done, it is stored and the card redraws", async () => {
  renderPage(<ProfileCard />);
  expect(shownPicture()).toBe("assets/images/profile_icon_5@3x.png");
  fireEvent.click(screen.getByRole("button", { name: "Profile photo" }));
  fireEvent.click(tile("12"));
  expect(tile("12").getAttribute("aria-checked")).toBe("true");
  fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
  await settle();
  // Choosing a tile changes only the controller's temporary picture, so leaving by Back keeps the
  // stored "5".
  expect(UserInfo.profileIconName).toBe("5");

  fireEvent.click(screen.getByRole("button", { name: "Profile photo" }));
  // The controller outlives the page and may still hold "12" from the first visit; reopening must
  // start again from the stored picture.
  expect(tile("5").getAttribute("aria-checked")).toBe("true");
  fireEvent.click(tile("12"));
  fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!);
  await settle();
  expect(UserInfo.profileIconName).toBe("12");
  // Done has closed the picture page, leaving only the page that was rendered.
  expect(openRoutes()).toHaveLength(1);
  expect(shownPicture()).toBe("assets/images/profile_icon_12@3x.png");
});

test("a merged profile redraws the card", async () => {
  renderPage(<ProfileCard />);
  // Writing straight to UserInfo bypasses the controller and so announces nothing to the card;
  // sendNotification is what makes it read the new name.
  void UserInfo.setProfileNickName("Ann");
  ProfileController.putControllerIfNeeded().sendNotification();
  await settle();
  expect(nameButton().textContent).toBe("Ann");
});
