// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import type { KeptLoader } from "./lazyFeatures";
import { lazyPage } from "./lazyPage";

type PageModule = { ShownPage: () => React.JSX.Element };
const page: PageModule = { ShownPage: () => <p>Shown page</p> };

/** A loader whose code arrives when `arrive` is called; `loaded` from then on. */
function heldLoader() {
  let loaded: PageModule | undefined;
  let arrive = () => {};
  // Sets loaded in the same call that resolves the promise, so whoever awaits the loader finds
  // loaded already filled.
  const arrival = new Promise<PageModule>((resolve) => (arrive = () => resolve((loaded = page))));
  const loader = Object.defineProperty(() => arrival, "loaded", { get: () => loaded }) as KeptLoader<PageModule>;
  return { loader, arrive: () => arrive() };
}

test("before its code has loaded the page suspends and draws the page once it arrives", async () => {
  const { loader, arrive } = heldLoader();
  const Page = lazyPage(loader, (module) => module.ShownPage);
  const view = render(<Page />);
  // The fallback is null, so a suspended page leaves the container empty.
  expect(view.container.textContent).toBe("");
  arrive();
  expect(await screen.findByText("Shown page")).toBeTruthy();
  // A page left in the document would give the next test's getByText two matches, which it
  // refuses.
  view.unmount();
});

test("with its code loaded the page is drawn in the first render, without suspending", async () => {
  const { loader, arrive } = heldLoader();
  arrive();
  // The code is in before the first render, so LazyPage picks the page itself and not the
  // suspending one.
  await loader();
  const Page = lazyPage(loader, (module) => module.ShownPage);
  render(<Page />);
  // getByText does not wait, so a first draw that suspended would fail here.
  expect(screen.getByText("Shown page")).toBeTruthy();
});
