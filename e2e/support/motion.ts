// Waiting for the page to stand still: pages and dialogs slide and fade in and out, so a test that
// measures, drags or photographs waits for their animations to end.
import type { Locator, Page } from "playwright-core";

/** Waits until every animation on the page that ends has ended (endless ones, like a spinner's, aside). */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/** The box of `target` once nothing on the page moves any more. */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The animations that bring the target in run only once it is there.
  await target.waitFor();
  await animationsDone(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not laid out`);
  return box;
}
