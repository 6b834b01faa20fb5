// A wheel turned the way a quick user turns it on a busy phone: its list left at one end, as a
// finger or a scroll into view leaves it, then an item tapped where it shows and Done pressed a
// moment later.
import type { Locator } from "playwright-core";
import { settledBox } from "./motion";

export interface QuickTurn {
  wheel: Locator;
  /** The end the list is scrolled to, at once, just before the tap. */
  from: "first" | "last";
  option: string;
  done: Locator;
  /** The user's own time between the tap and Done; nothing in between waits for the wheel. */
  delayMs: number;
}

export async function tapThenDone({ wheel, from, option, done, delayMs }: QuickTurn): Promise<void> {
  const doneBox = await settledBox(done);
  const item = await wheel.getByRole("option", { name: option, exact: true }).elementHandle();
  const tap = await wheel.evaluate(
    (list, { item, toLast }) => {
      list.scrollTop = toLast ? list.scrollHeight : 0;
      // The end of that scroll reaches the list only after the tap, as a fling's end does.
      window.addEventListener("click", () => list.dispatchEvent(new Event("scrollend")), { once: true });
      const shown = list.getBoundingClientRect();
      const box = item!.getBoundingClientRect();
      const top = Math.max(box.top, shown.top);
      const bottom = Math.min(box.bottom, shown.bottom);
      if (bottom - top < 4) throw new Error("the item to tap is not in view");
      return { x: box.left + box.width / 2, y: (top + bottom) / 2 };
    },
    { item, toLast: from === "last" },
  );
  const mouse = done.page().mouse;
  await mouse.click(tap.x, tap.y);
  // The page is busy meanwhile, as a loaded phone is: the list gets no frame to move in.
  if (delayMs > 0) {
    await wheel.evaluate((_, ms) => {
      const end = performance.now() + ms;
      while (performance.now() < end);
    }, delayMs);
  }
  await mouse.click(doneBox.x + doneBox.width / 2, doneBox.y + doneBox.height / 2);
}
