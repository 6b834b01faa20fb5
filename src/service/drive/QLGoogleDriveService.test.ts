/*
 * Exercises sign-in, sign-out and the Drive requests end to end against one fake server that is
 * started once for all tests. Before each test the settings, the OAuth flow, the server's files
 * and the display name are set back; after it the client and the token are dropped, because both
 * live in module variables. Most tests sign in through QLGoogleDriveService first and then check
 * what it stored, what the server holds or what the server logged. The chunk tests build their own
 * DriveApi on the signed-in account, so that retry delays are recorded instead of waited for.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { UserInfo } from "../../dao/UserInfo";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { oauthFlow } from "../../platform/oauth";
import { sendRequest } from "../../platform/request";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DriveApi, DriveApiError, RESUMABLE_CHUNK_BYTES } from "./DriveApi";
import { resetDriveSettings, setDriveSettings } from "./driveSettings";
import { GoogleAuthClient } from "./GoogleAuthClient";
import { forgetGoogleSession } from "./GoogleSignIn";
import { QLGoogleDriveService } from "./QLGoogleDriveService";
import { fakeDriveSettings, nodeOAuthFlow, startFakeDriveServer, type FakeDriveServer } from "./testing/fakeDriveServer";

freshSettingsStores();
let server: FakeDriveServer;
let displayName: string | undefined = "Ada";

beforeAll(async () => {
  server = await startFakeDriveServer({
    pageSize: 2,
    email: "ada@example.com",
    // A getter, so a test can change the name after the server has started; a plain property would
    // keep the value from startup.
    get displayName() {
      return displayName;
    },
  });
});
afterAll(() => server.close());
beforeEach(() => {
  setDriveSettings(fakeDriveSettings(server.url));
  oauthFlow.set(nodeOAuthFlow());
  server.files.clear();
  displayName = "Ada";
});
// Both resets are needed: with only the client dropped, the next initialise would find the live
// token and silently reuse the earlier account.
afterEach(() => {
  QLGoogleDriveService.reset();
  forgetGoogleSession();
  resetDriveSettings();
});

/**
 * initialise swallows a failed sign-in, so a failure here shows up as an undefined api at the
 * caller's first use.
 */
async function signedInApi(): Promise<DriveApi> {
  await QLGoogleDriveService.initialise();
  return QLGoogleDriveService.driveApi!;
}

test("sign-in goes through the PKCE exchange and stores the account; one without a name is stored as Google", async () => {
  await QLGoogleDriveService.initialise();
  expect(await QLGoogleDriveService.isSignedIn()).toBe(true);
  expect([UserInfo.googleName, UserInfo.googleEmail]).toEqual(["Ada", "ada@example.com"]);

  await QLGoogleDriveService.signOut();
  expect(await QLGoogleDriveService.isSignedIn()).toBe(false);
  expect([UserInfo.googleName, UserInfo.googleEmail]).toEqual(["", ""]);

  // The sign-out above dropped the session, so the next initialise asks the server for the account
  // again and meets the missing name.
  displayName = undefined;
  await QLGoogleDriveService.initialise();
  expect(UserInfo.googleName).toBe("Google");
});

test("without a client id, or without the connectivity answer, nobody is signed in and nothing is thrown", async () => {
  setDriveSettings({ oauthClientId: "" });
  await QLGoogleDriveService.initialise();
  expect(QLGoogleDriveService.driveHelper).toBeUndefined();

  // Restores the client id and breaks only the probe, which accepts nothing but 204, so initialise
  // returns before it tries to sign in.
  setDriveSettings({ ...fakeDriveSettings(server.url), connectivityCheckUrl: `${server.url}/nothing-here` });
  await QLGoogleDriveService.initialise();
  expect(QLGoogleDriveService.driveHelper).toBeUndefined();
  expect(UserInfo.googleName).toBe("");
});

test("a failed sign-in after a successful one keeps the earlier client", async () => {
  await QLGoogleDriveService.initialise();
  const first = QLGoogleDriveService.driveHelper;
  // Signs out on the helper itself, which drops the token but leaves the service's client set.
  // With a live token, initialise would sign in silently and never reach the cancelled flow below.
  await first!.signOut();
  // An undefined grant stands for a user who cancels. DriveHelper.initialise then throws before
  // the service's client is reassigned.
  oauthFlow.set({ authorize: async () => undefined });
  await QLGoogleDriveService.initialise();
  expect(QLGoogleDriveService.driveHelper).toBe(first);
});

test("signInIfNeeded does nothing before onboarding is finished, and signs in after it", async () => {
  await QLGoogleDriveService.signInIfNeeded();
  expect(QLGoogleDriveService.driveHelper).toBeUndefined();
  // The write is not awaited, so the next call counts on finishGuid reading true at once.
  void UserInfo.markOnboardingFinished();
  await QLGoogleDriveService.signInIfNeeded();
  expect(await QLGoogleDriveService.isSignedIn()).toBe(true);
});

test("signOut in a process without a client signs in first, then out, and clears the account", async () => {
  void UserInfo.setGoogleName("Old");
  expect(await QLGoogleDriveService.signOut()).toBe(true);
  // Signing out ends the session but keeps the client object.
  expect(QLGoogleDriveService.driveHelper).toBeDefined();
  expect(await QLGoogleDriveService.isSignedIn()).toBe(false);
  expect(UserInfo.googleName).toBe("");
});

test("sign-out revokes the token at Google, so the old authorisation no longer reaches Drive", async () => {
  await QLGoogleDriveService.initialise();
  // This client holds its own copy of the authorisation headers and goes on sending the old token
  // after sign-out. The 401 below therefore comes from the server refusing the token, not from the
  // client having lost it.
  const oldApi = QLGoogleDriveService.driveApi!;
  // The hooks do not clear the log, so only requests from here on are counted.
  const before = server.log.length;
  await QLGoogleDriveService.signOut();
  expect(server.log.slice(before).filter((request) => request.path === "/oauth/revoke")).toHaveLength(1);
  await expect(oldApi.listFiles()).rejects.toMatchObject({ status: 401 });
});

test.each([
  ["refuses", (fake: FakeDriveServer) => fake.failNext((request) => request.path === "/oauth/revoke", 503)],
  ["cannot be reached", () => setDriveSettings({ oauthRevokeUrl: "http://127.0.0.1:9/revoke" })],
])("when Google %s the revocation, sign-out still ends locally and the failure is logged without the token", async (_, breakRevoke) => {
  await QLGoogleDriveService.initialise();
  const token = QLGoogleDriveService.driveHelper!.account.authHeaders["authorization"]!.replace("Bearer ", "");
  breakRevoke(server);
  // Set up after sign-in, so only lines logged from here on are checked. The spy still calls the
  // real logger.
  const logged = vi.spyOn(PXLogUtils, "d");
  try {
    expect(await QLGoogleDriveService.signOut()).toBe(true);
    expect(await QLGoogleDriveService.isSignedIn()).toBe(false);
    expect([UserInfo.googleName, UserInfo.googleEmail]).toEqual(["", ""]);
    // The error is a separate argument of the log call; joining all arguments lets the token check
    // cover its message as well.
    const lines = logged.mock.calls.map((call) => call.map(String).join(" "));
    expect(lines.some((line) => line.includes("revocation failed"))).toBe(true);
    expect(lines.some((line) => line.includes(token))).toBe(false);
  } finally {
    logged.mockRestore();
  }
});

test("multipart create, listing over pages, update with a time, download and delete", async () => {
  const api = await signedInApi();
  for (let i = 0; i < 5; i++) server.addFile(`photo${i}`, "x", 1000);
  const created = await api.createMultipart({ name: "todo.json", mimeType: "application/json", modifiedTime: Date.UTC(2026, 0, 2) }, new TextEncoder().encode('{"ü":1}'));
  expect(server.fileNamed("todo.json")?.modifiedTime).toBe(Date.UTC(2026, 0, 2));

  const listing = await api.listFiles();
  // The server is set to pages of 2, so all six names appear only if listFiles follows the page
  // tokens.
  expect(listing.map((file) => file.name)).toEqual(["photo0", "photo1", "photo2", "photo3", "photo4", "todo.json"]);

  await api.updateMultipart(created.id!, Date.UTC(2026, 0, 3), new TextEncoder().encode("{}"));
  expect(server.fileNamed("todo.json")).toMatchObject({ modifiedTime: Date.UTC(2026, 0, 3) });
  expect(new TextDecoder().decode(await api.download(created.id!))).toBe("{}");

  await api.delete(created.id!);
  await expect(api.download(created.id!)).rejects.toMatchObject({ status: 404 });
});

/**
 * Needs a signed-in client beforehand, whose account headers it reuses. Each delay is pushed to
 * `waits` and resolves without real waiting.
 */
function patientApi(waits: number[]): DriveApi {
  const client = new GoogleAuthClient(QLGoogleDriveService.driveHelper!.account.authHeaders, sendRequest);
  return new DriveApi(client, { apiUrl: server.url, uploadUrl: server.url }, async (ms) => void waits.push(ms));
}

test("a resumable upload goes in chunks of 262144 bytes and resends a chunk the server failed on", async () => {
  await signedInApi();
  // Three chunks, the last of 10 bytes. 262144 is no multiple of 251, so the second chunk starts
  // at value 100 rather than 0, and a misplaced chunk would fail the byte comparison.
  const content = new Uint8Array(RESUMABLE_CHUNK_BYTES * 2 + 10).map((_, i) => i % 251);
  let puts = 0;
  // The method test comes first, so the counter moves on PUTs only and the second chunk's first
  // attempt is the one that fails.
  server.failNext((request) => request.method === "PUT" && ++puts === 2, 503);
  const waits: number[] = [];
  const file = await patientApi(waits).createResumable({ name: "123", mimeType: "image/jpeg" }, content);
  expect(Buffer.compare(server.files.get(file.id!)!.content, Buffer.from(content))).toBe(0);
  expect(server.files.get(file.id!)?.mimeType).toBe("image/jpeg");
  expect(waits).toEqual([1000]);
  // Three chunks plus one resend.
  expect(server.log.filter((request) => request.method === "PUT")).toHaveLength(4);
});

// Three retried statuses in a row use up both delays, and the third failure ends the upload; 404
// is not retried, so nothing is waited for.
test.each([
  [[500, 502, 503], [1000, 2000]],
  [[404], []],
])("a chunk answered %j fails the upload after waiting %j", async (statuses, expectedWaits) => {
  await signedInApi();
  for (const status of statuses) server.failNext((request) => request.method === "PUT", status);
  const waits: number[] = [];
  await expect(patientApi(waits).createResumable({ name: "1", mimeType: "image/jpeg" }, new Uint8Array(10))).rejects.toBeInstanceOf(DriveApiError);
  expect(waits).toEqual(expectedWaits);
  expect(server.files.size).toBe(0);
});
