import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { exposeForBrowserTests, installBrowserPlatformServices } from "./platform/device";
import { BrowserFileSystem, claimAppOwnership, exposeFilesForBrowserTests, setFileSystem } from "./platform/files";
import { currentSnackBar } from "./platform/nav";
import { LocalAuth } from "./service/LocalAuth";
import { CHANNEL_NAME, PXMethodChannel } from "./service/PXMethodChannel";

function StartPage() {
  return (
    <main>
      <h1>Quillo</h1>
    </main>
  );
}

async function start(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  if (!(await claimAppOwnership())) {
    root.render(<p role="status">Quillo is open in another tab</p>);
    return;
  }
  const files = new BrowserFileSystem();
  setFileSystem(files);
  exposeFilesForBrowserTests(files);
  installBrowserPlatformServices(CHANNEL_NAME);
  exposeForBrowserTests("services", { LocalAuth, PXMethodChannel, currentSnackBar, files });
  root.render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  );
}

void start();
