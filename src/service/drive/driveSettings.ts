// Where the Drive client and the sign-in go, fixed when the app is built (VITE_ variables); a test
// points them at a fake server with `setDriveSettings`. Without a client id there is no sign-in.
import { readDriveSettings, type DriveSettings } from "../../constants/buildVariables";

const built = readDriveSettings(import.meta.env);

let current = built;

export function driveSettings(): DriveSettings {
  return current;
}

export function setDriveSettings(settings: Partial<DriveSettings>): void {
  current = { ...current, ...settings };
}

export function resetDriveSettings(): void {
  current = built;
}

/** Whether this build can sign in at all. */
export function signInAvailable(): boolean {
  return current.oauthClientId !== "";
}
