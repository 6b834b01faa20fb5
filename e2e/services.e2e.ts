// Device services in the real browser: biometrics through a WebAuthn virtual authenticator
// (Chromium DevTools protocol), thumbnails made in the page from a file on OPFS, and a base
// currency change in a build whose exchange-rate service is not set.
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { FileSystem } from "../src/platform/files/files";
import type { currentSnackBar } from "../src/platform/nav";
import type { LocalAuth } from "../src/service/LocalAuth";
import type { PXMethodChannel } from "../src/service/PXMethodChannel";
import { onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { startApp, startSeededApp, type AppSession } from "./support/app";

/**
 * The evaluate callbacks cast the page's untyped hook to this shape. The cast is erased before the
 * code runs, so a service the page does not expose shows up only as a failure inside the page.
 */
interface Services {
  LocalAuth: typeof LocalAuth;
  PXMethodChannel: typeof PXMethodChannel;
  currentSnackBar: typeof currentSnackBar;
  files: FileSystem;
}

/**
 * One session and one page serve the LocalAuth and thumbnail tests, so whatever a test leaves in
 * the page, such as a registered credential, is there for the next one. The exchange-rate test
 * starts a session of its own.
 */
let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // WebAuthn refuses IP addresses as relying parties; localhost is a secure context it accepts.
  await page.goto(`${app.url.replace("127.0.0.1", "localhost")}?e2e=services`);
  // Navigation can finish before the app has set up its hook. The tests read
  // `__quilloTest!.services` without a check, so they must not start earlier than this.
  await page.waitForFunction(() => window.__quilloTest?.services !== undefined);
});
afterAll(async () => {
  // If `startApp` throws, `app` is still undefined here despite its type.
  await app?.close();
});

/** Runs `LocalAuth.initAuthMethod`, then `auth` `times` times, in the page. */
function probeAuth(times: number) {
  // The callback is sent to the page as source text and cannot see `times`, which is why the
  // number travels as an argument.
  return page.evaluate(async (count) => {
    const { LocalAuth, currentSnackBar } = window.__quilloTest!.services as Services;
    await LocalAuth.initAuthMethod();
    const results: boolean[] = [];
    // Each `auth` is awaited before the next starts, so `results` is in call order and a second
    // call meets whatever credential the first one left.
    for (let i = 0; i < count; i++) results.push(await LocalAuth.auth());
    const bar = currentSnackBar();
    return {
      enabled: LocalAuth.biometricEnabled,
      results,
      authenticating: LocalAuth.isAuthenticating,
      snackBar: bar && { kind: bar.kind, title: bar.title, message: bar.message },
    };
  }, times);
}

describe("LocalAuth", () => {
  // This has to stay ahead of the nested suite: tests run in the order written, and the nested
  // `beforeAll` adds the authenticator only once this one is done.
  test("without an authenticator biometrics are off and auth warns", async () => {
    await expect(probeAuth(1)).resolves.toEqual({
      enabled: false,
      results: [false],
      authenticating: false,
      snackBar: { kind: "warning", title: "Tip", message: "Biometric authentication is not available on this device" },
    });
  });

  describe("with a virtual platform authenticator", () => {
    let cdp: CDPSession;
    let authenticatorId: string;
    // The WebAuthn domain must be enabled before an authenticator can be added. The internal
    // transport makes it count as a platform authenticator, and simulated presence answers the
    // touch prompt that nobody is there to give.
    beforeAll(async () => {
      cdp = await app.context.newCDPSession(page);
      await cdp.send("WebAuthn.enable", { enableUI: false });
      ({ authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
        options: {
          protocol: "ctap2",
          transport: "internal",
          hasResidentKey: true,
          hasUserVerification: true,
          isUserVerified: true,
          automaticPresenceSimulation: true,
        },
      }));
    });

    test("the first auth registers the app's credential and later ones verify with it", async () => {
      const probe = await probeAuth(2);
      expect(probe).toMatchObject({ enabled: true, results: [true, true], authenticating: false });
      // Two successful calls but a single credential: the second call verified with the existing
      // one instead of registering another.
      const { credentials } = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
      expect(credentials).toHaveLength(1);
    });

    test("an owner who fails verification is refused", async () => {
      // Only the outcome of user verification changes; the authenticator and the credential from
      // the test above stay. That is why biometrics still count as enabled while `auth` gives
      // false.
      await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false });
      const probe = await probeAuth(1);
      expect(probe).toMatchObject({ enabled: true, results: [false], authenticating: false });
      await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: true });
    });
  });
});

describe("thumbnails", () => {
  // The 400 by 300 picture has a short side of 300, so it is scaled by 160/300: the height becomes
  // 160 and the width 400 × 160 / 300 = 213.33, which gives 213.
  test("a photo on OPFS becomes a JPEG whose short side is 160", async () => {
    const result = await page.evaluate(async () => {
      const { PXMethodChannel, files } = window.__quilloTest!.services as Services;
      const canvas = new OffscreenCanvas(400, 300);
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#2a7";
      context.fillRect(0, 0, 400, 300);
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
      const documents = await files.documentsDirectory();
      await files.writeFile(`${documents}/photo.png`, png);
      const jpeg = await PXMethodChannel.resizeImage(`${documents}/photo.png`);
      const missing = await PXMethodChannel.resizeImage(`${documents}/none.png`);
      // Returning early keeps a null result away from `createImageBitmap`, so the failure appears
      // as a plain mismatch in the comparison below.
      if (!jpeg) return { jpeg: null, missing };
      const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart]));
      // The first three bytes identify the format, and the size comes from decoding the bytes.
      // Spreading turns the typed array into an ordinary array that compares with the expected
      // list.
      return { head: [...jpeg.subarray(0, 3)], width: bitmap.width, height: bitmap.height, missing };
    });
    expect(result).toEqual({ head: [0xff, 0xd8, 0xff], width: 213, height: 160, missing: null });
  });
});

describe("exchange rates without a rate service", () => {
  test("the base currency still changes, converting with the table in force", async () => {
    const seeded = await startSeededApp({ files: { "quillo_app_settings.vaultbox": await onboardedSettingsFile() } });
    try {
      const { page: app } = seeded;
      const requests: string[] = [];
      // Attached before the base currency is touched, so any rate request the change causes is
      // recorded.
      app.on("request", (request) => {
        if (request.url().includes("/v1/currencies/")) requests.push(request.url());
      });
      // A locator is looked up anew at each use, so `topPage` means whichever page is on top at
      // that moment: first the currencies page, then the currency picker, then the currencies page
      // again.
      const topPage = app.locator("[data-kind]:not([data-leaving])").last();
      await app.getByRole("tab", { name: "Mine", exact: true }).click();
      await app.getByRole("tabpanel", { name: "Mine" }).getByRole("button", { name: "Currencies and exchange rates", exact: true }).click();
      const baseRow = topPage.getByRole("button", { name: /^Base Currency/ });
      await expect.poll(() => baseRow.textContent()).toContain("USD");

      await baseRow.click();
      await topPage.getByRole("button", { name: /^EUR/ }).click();
      await app.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
      await expect.poll(() => baseRow.textContent()).toContain("EUR");
      // One US dollar in euros by the built-in table (0.928904 per dollar).
      expect(await topPage.getByRole("list", { name: "Billing Currency" }).getByRole("button", { name: /^USD/ }).textContent()).toContain("0.928904");
      // Checked last, after the converted rate is on screen, so the whole change has gone by
      // without a rate request.
      expect(requests).toEqual([]);
    } finally {
      await seeded.close();
    }
  });
});
