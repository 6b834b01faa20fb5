// Test helper: the colour an app bar button's icon is drawn in, and the bar's own back-arrow colour.
import { within } from "@testing-library/react";
import { tr } from "../../../lang";

function strokeOf(button: HTMLElement): string | null {
  return button.querySelector("svg [stroke], svg[stroke]")?.getAttribute("stroke") ?? null;
}

/** The colours of `button`'s icon and of the back arrow in the app bar that holds it. */
export function iconAndBackColours(button: HTMLElement): { icon: string | null; back: string | null } {
  const bar = button.closest("header");
  if (!bar) throw new Error("the button is not in an app bar");
  return { icon: strokeOf(button), back: strokeOf(within(bar as HTMLElement).getByRole("button", { name: tr("a11y_back") })) };
}
