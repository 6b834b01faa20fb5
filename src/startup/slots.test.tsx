// @vitest-environment jsdom
// Start-up as the browser entry runs it, up to the main tabs, leaves no slot empty: every slot the
// code declares (those of lazily loaded features too), and every member of one, holds what start-up
// put there, unless its placeholder is the web's own answer.
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { billStoreEvents } from "../dao/bills/billStoreLinks";
import { UserInfo } from "../dao/UserInfo";
import { parseLocaleTag } from "../lang";
import { installBrowserPlatformServices, Slot } from "../platform/device";
import { setFileSystem } from "../platform/files";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { whenIdle } from "../platform/idle";
import { QuilloApp } from "../QuilloApp";
import { CHANNEL_NAME } from "../service/PXMethodChannel";
import { appFeatures } from "./AppFeatures";
import { QuilloAppState } from "./QuilloAppState";
import { startApp } from "./startApp";

// The app's modules, as text and to import; the patterns are repeated because a glob takes literals only.
const sources = import.meta.glob<string>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}", "!../**/testing/**", "!../main.tsx"], { query: "?raw", import: "default", eager: true });
const modules = import.meta.glob<Record<string, unknown>>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}", "!../**/testing/**", "!../main.tsx"]);

/** Every exported slot, named by its module and export. */
async function declaredSlots(): Promise<Map<string, Slot<unknown>>> {
  const slots = new Map<string, Slot<unknown>>();
  for (const [path, source] of Object.entries(sources)) {
    if (!/\bslot[<(]/.test(source)) continue;
    for (const [name, value] of Object.entries(await modules[path]!())) {
      if (value instanceof Slot) slots.set(`${path.slice("../".length)} ${name}`, value);
    }
  }
  return slots;
}

afterEach(() => cleanup());

test("start-up fills every slot, and every member of one, whose placeholder is no answer on the web", async () => {
  const slots = await declaredSlots();
  setFileSystem(new MemoryFileSystem());
  installBrowserPlatformServices(CHANNEL_NAME);
  await startApp({ measureScreen: () => {}, deviceLocale: () => parseLocaleTag("en-US"), applyTheme: () => {} }, appFeatures);
  await UserInfo.markOnboardingFinished();
  const state = new QuilloAppState(appFeatures);
  state.initState();
  render(<QuilloApp state={state} releaseSplash={() => {}} />);

  expect([...slots.values()], "the slots are found").toContain(billStoreEvents);
  const unfilled = [...slots].flatMap(([name, slot]) => slot.unfilled().map((member) => (member ? `${name}.${member}` : name)));
  expect(unfilled).toEqual([]);

  // The work start-up leaves for idle time loads code of its own: the test ends once that code is in.
  await new Promise<void>((ran) => whenIdle(() => ran()));
  await Promise.all([import("../modules/accounts/AccountDetailController"), import("../modules/preference/PreferenceController")]);
});
