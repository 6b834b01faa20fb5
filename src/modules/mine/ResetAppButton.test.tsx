// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, expect, test, vi, type Mock } from "vitest";
import { AccountDao } from "../../dao/AccountDao";
import { BillDao } from "../../dao/BillDao";
import { BillNoteRecorder } from "../../dao/BillNoteRecorder";
import type { AccountModel } from "../../dao/model";
import { at, moneyOut } from "../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";
import { UserInfo } from "../../dao/UserInfo";
import { setFileSystem } from "../../platform/files";
import { currentSnackBar, openRoutes } from "../../platform/nav";
import { NotificationService } from "../../service/NotificationService";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { mineFeatures } from "./mineFeatures";
import { ResetAppButton } from "./ResetAppButton";
import { freshMineStores, renderPage, settle } from "./testing/mineTestBed";

/**
 * Called at module level because it registers beforeEach and afterEach hooks. The afterEach
 * empties mineFeatures, so a deleteCloudData set by one test does not reach the next.
 */
const bed = freshMineStores();

let cancelNotifications: Mock<() => Promise<void>>;
// A new mock for each test keeps the call counts asserted below from adding up across tests.
beforeEach(() => {
  cancelNotifications = vi.fn(async () => {});
  vi.spyOn(NotificationService.service, "cancelAllNotification").mockImplementation(cancelNotifications);
});

async function startWithOneBill(): Promise<void> {
  void UserInfo.markOnboardingFinished();
  await BillDao.saveOrUpdateRecords([moneyOut("b1", at(2024, 3, 5))]);
  renderPage(<ResetAppButton />);
}

/**
 * The bar's button and the dialog carry the same name, so Yes is looked up inside the dialog role.
 */
async function confirmReset(): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: "Delete all data" }));
  fireEvent.click(within(screen.getByRole("dialog", { name: "Delete all data" })).getByRole("button", { name: "Yes" }));
  // The dialog starts resetApp without handing back its promise, so there is nothing to await
  // here. Each settle lets one zero-delay timer pass inside act, which gives the chained steps
  // time to finish.
  await settle();
  await settle();
}

test("the confirmation names the cloud only when a Google account is stored; No changes nothing", async () => {
  await startWithOneBill();
  fireEvent.click(screen.getByRole("button", { name: "Delete all data" }));
  expect(screen.queryByText("(Including this device and cloud)")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "No" }));
  await settle();
  expect(BillDao.allBillRecords()).toHaveLength(1);

  // The name is set after the button was rendered: confirmReset reads it on each click, so the
  // next dialog shows the cloud line without a redraw of the bar.
  void UserInfo.setGoogleName("Ann");
  fireEvent.click(screen.getByRole("button", { name: "Delete all data" }));
  expect(screen.getByText("(Including this device and cloud)")).toBeDefined();
});

// Both rows leave cloudDeleted false in resetApp, the first through the resolved value, the second
// through its catch. They are functions so that the rejected promise only comes into being when
// resetApp is there to handle it.
test.each([
  ["answers false", () => Promise.resolve(false)],
  ["fails", () => Promise.reject(new Error("offline"))],
])("when deleting the cloud copy %s, nothing local is touched and the retry warning shows", async (_, deleteCloudData) => {
  mineFeatures.set({ deleteCloudData });
  await startWithOneBill();
  await confirmReset();
  expect(currentSnackBar()?.message).toBe("Failed to delete data, please click to try again");
  expect(BillDao.allBillRecords()).toHaveLength(1);
  // Cancelling notifications is the first step of resetLocalData, so an uncalled mock shows that
  // the local half never began.
  expect(cancelNotifications).not.toHaveBeenCalled();
  expect(openRoutes().map((route) => route.name)).not.toContain("WelcomePage");
});

test("a failed local reset shows the retry warning instead of the welcome page", async () => {
  // With no deleteCloudData installed, deleteCloudCopy resolves true and the run gets as far as
  // the local reset, whose failure this provokes.
  vi.spyOn(VaultboxBoxes, "clearAllBoxes").mockRejectedValue(new Error("disk full"));
  await startWithOneBill();
  await confirmReset();
  expect(currentSnackBar()?.message).toBe("Failed to delete data, please click to try again");
  expect(openRoutes().map((route) => route.name)).not.toContain("WelcomePage");
});

test("the reset empties every box but the never-cleared one and starts over at the welcome page", async () => {
  mineFeatures.set({ deleteCloudData: () => Promise.resolve(true) });
  const files = bed.files();
  // The app and the test share one in-memory file system, so the listing at the end sees what the
  // reset did to the photo.
  setFileSystem(files);
  await files.mkdirs("/documents/LocalImages");
  await files.writeFile("/documents/LocalImages/1709600000000", new Uint8Array([1, 2, 3]));
  await startWithOneBill();
  void ForeverStorageDao.setThemeMode("dark");
  // Starts from an index other than 0, so the 0 expected afterwards can only come from the reset.
  act(() => void ThemeUtil.shared.updateThemeIndex(3));
  await BillNoteRecorder.shared.addNote("Lunch with Ann");
  AccountDao.accountCache.set("a1", {} as AccountModel);
  await confirmReset();

  expect(cancelNotifications).toHaveBeenCalledOnce();
  // Comparing the whole list also proves that no earlier route is left underneath to go back to.
  expect(openRoutes().map((route) => route.name)).toEqual(["WelcomePage"]);
  expect(BillDao.allBillRecords()).toHaveLength(0);
  expect(UserInfo.finishGuid).toBe(false);
  expect(ThemeUtil.themeIndex).toBe(0);
  expect(ForeverStorageDao.themeMode).toBe("dark");
  expect(await files.list("/documents/LocalImages")).toEqual([]);
  // Nothing of the old data lingers in memory for the next user of the app.
  expect(BillNoteRecorder.shared.getRecommendNotes(undefined)).toEqual([]);
  expect(AccountDao.accountCache.size).toBe(0);
});
