// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { openAccountStore } from "../../dao/accounts/testing/accountStore";
import { AccountType } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { installIntl } from "../../platform/intl";
import { currentSnackBar, openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { newPhotoRecord } from "../../service/image_picker/ImagePickerService";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { accountFeatures } from "./accountFeatures";
import { showAccountsTypePage, type AccountsTypePageProps } from "./AccountsTypePage";

/**
 * One callback mock serves the whole file. `openPage` passes it in, so the tests read the page's
 * result from its calls.
 */
const onTypeChosen = vi.fn();

beforeAll(() => installIntl());
// The store is awaited before the navigator is rendered, and both stand before a test opens the
// page. The reset drops calls of the previous test, which `toHaveBeenCalledWith` would otherwise
// still match.
beforeEach(async () => {
  onTypeChosen.mockReset();
  await openAccountStore();
  renderNavigator();
});
afterEach(() => {
  cleanup();
  resetControllers();
});

/**
 * The type leaves `onTypeChosen` out of `props`, so a test can't replace the shared mock by
 * accident through the spread.
 */
function openPage(props: Omit<AccountsTypePageProps, "onTypeChosen"> = {}) {
  open(() => showAccountsTypePage({ onTypeChosen, ...props }));
}

/**
 * Looks for the name that `showAccountsTypePage` gives its route, so it turns false once the
 * page's route has been closed.
 */
const pageOpen = () => openRoutes().some((route) => route.name === "AccountsTypePage");
/**
 * A custom tile's accessible name also holds the "custom" label after the preset name. Patterns
 * for such tiles therefore have no `$`, while `/^PayPal$/` can match the whole name. The query
 * throws when nothing matches, so `[0]!` is there to satisfy the type checker.
 */
const tile = (name: RegExp) => screen.getAllByRole("button", { name });
/**
 * Null while no name field is on screen, which lets a test check for the field without the query
 * throwing.
 */
const nameField = () => screen.queryByRole("textbox", { name: "Enter name" }) as HTMLInputElement | null;

test("a preset tile hands back its side's type, its name and image, and no photo, and closes the page", () => {
  openPage();
  fireEvent.click(tile(/^PayPal$/)[0]!);
  expect(onTypeChosen).toHaveBeenCalledWith(AccountType.cash, "PayPal", "pay_pal", undefined);
  expect(pageOpen()).toBe(false);
});

test.each<[string, AccountType, RegExp, string]>([
  ["a credit-side tile of a cash account starts empty", AccountType.cash, /^Credit Card/, ""],
  ["a savings-side tile of a cash account starts with its name", AccountType.cash, /^Bank Card/, "My purse"],
])("the custom dialog from %s", (_name, currentType, tileName, startName) => {
  // Both rows pass "My purse". The page hands it on only when the tile's side equals
  // `currentType`, so the credit tile gets no initial name and its field stays empty.
  openPage({ currentType, currentCustomName: "My purse" });
  fireEvent.click(tile(tileName)[0]!);
  expect(nameField()?.value).toBe(startName);
});

test("an empty name is refused with a warning; a name is handed back with the tile's side and image", () => {
  openPage({ currentType: AccountType.cash, currentCustomName: "" });
  fireEvent.click(tile(/^Credit Card/)[0]!);
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  expect(currentSnackBar()?.message).toBe("Enter name");
  expect(nameField()).not.toBeNull();
  fireEvent.change(nameField()!, { target: { value: "Visa" } });
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  expect(onTypeChosen).toHaveBeenCalledWith(AccountType.credits, "Visa", "credits", undefined);
  expect(pageOpen()).toBe(false);
});

// The two records have different ids, so the id handed back tells which source was used. The mocks
// live as long as the block, and `toHaveBeenCalledOnce` needs their calls cleared before each
// test; clearing keeps their implementations, so they still resolve with the records.
describe("the photo of a custom kind", () => {
  const shot = newPhotoRecord("1700000000001");
  const picked = newPhotoRecord("1700000000002");
  const takePhoto = vi.fn(async () => shot);
  const pickPhoto = vi.fn(async () => picked);
  const startCloudDrive = vi.fn();
  beforeEach(() => {
    vi.clearAllMocks();
    accountFeatures.set({ takePhoto, pickPhoto, startCloudDrive });
  });
  afterEach(() => accountFeatures.set({}));

  // Opens the source sheet and picks an entry by its label. The async `act` lets the photo promise
  // settle and the resulting state be rendered before the test goes on, so callers must await it.
  async function choosePhotoSource(source: string) {
    fireEvent.click(screen.getByRole("button", { name: "Add image" }));
    // A sheet that closed may still be sliding out: the one on top is the last.
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: source }).at(-1)!));
  }

  test.each([
    ["Camera", takePhoto, shot.imageId],
    ["Select from gallery", pickPhoto, picked.imageId],
  ])("%s gives the photo, handed back with the name", async (sourceName, source, imageId) => {
    openPage({ currentType: AccountType.cash });
    fireEvent.click(tile(/^Bank Card/)[0]!);
    await choosePhotoSource(sourceName);
    expect(source).toHaveBeenCalledOnce();
    fireEvent.change(nameField()!, { target: { value: "Savings" } });
    fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!);
    // Compares only the image id, so other fields of the record may differ.
    expect(onTypeChosen).toHaveBeenCalledWith(AccountType.cash, "Savings", "card", expect.objectContaining({ imageId }));
  });

  test("cancelling the sheet keeps the photo there was", async () => {
    const earlier = newPhotoRecord("1700000000000");
    openPage({ currentType: AccountType.cash, currentCustomName: "Savings", currentImage: earlier });
    fireEvent.click(tile(/^Bank Card/)[0]!);
    await choosePhotoSource("Cancel");
    // Joins the calls of both sources, so one empty list shows that neither was asked for a photo.
    expect([takePhoto, pickPhoto].flatMap((source) => source.mock.calls)).toEqual([]);
    fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!);
    expect(onTypeChosen).toHaveBeenCalledWith(AccountType.cash, "Savings", "card", earlier);
  });

  test("the cloud question comes once, after the first photo", async () => {
    openPage({ currentType: AccountType.cash });
    fireEvent.click(tile(/^Bank Card/)[0]!);
    // Two open dialogs are the custom-kind dialog and the cloud question above it. "Yes" closes
    // the question, and the count of 1 after the second photo shows that it did not come back.
    const dialogsOpen = () => openRoutes().filter((route) => route.kind === "dialog").length;
    await choosePhotoSource("Camera");
    expect(dialogsOpen()).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(SettingDao.uploadImageToGoogleDriveEnable).toBe(true);
    expect(startCloudDrive).toHaveBeenCalledOnce();
    await choosePhotoSource("Select from gallery");
    expect(dialogsOpen()).toBe(1);
  });
});
