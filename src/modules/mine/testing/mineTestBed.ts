// Test helpers for the Mine tab and the settings pages: the bill store on fresh in-memory files,
// English texts over the settings stores' own display preferences, recorded haptics, the
// navigator drawn in jsdom, and every opener forgotten after each test.
import { act, cleanup, render } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeEach } from "vitest";
import { freshBillStore } from "../../../dao/bills/testing/billStoreTestBed";
import { installCurrencyLinks, resetCurrencyData } from "../../../dao/currency";
import { NavigatorHost, resetNavigation } from "../../../platform/nav";
import { MemoryDisplayPreferences } from "../../../utils/preferences";
import { installMemoryLanguage } from "../../../widgets/memoryLanguage";
import { recordHaptics } from "../../../widgets/testHaptics";
import { resetMineNavigation } from "../mineNavigation";
import { mineFeatures } from "../mineFeatures";

export function freshMineStores() {
  const bed = { ...freshBillStore(), haptics: [] as string[] };
  beforeEach(() => {
    installMemoryLanguage(new MemoryDisplayPreferences());
    installCurrencyLinks();
    resetCurrencyData();
    bed.haptics = recordHaptics();
  });
  afterEach(() => {
    cleanup();
    resetMineNavigation();
    mineFeatures.set({});
  });
  return bed;
}

/** The navigator with `page` as its first page. */
export function renderPage(page: ReactNode): void {
  resetNavigation();
  render(createElement(NavigatorHost, { initial: page, browserHistory: false }));
}

/** Lets pending writes and announcements land and React draw them. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
