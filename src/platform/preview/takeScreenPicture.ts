// Taking the picture of the app's screen that a later start shows (`screenPicture.ts`): apart from
// its drawing, since only the running app takes one, in idle time.
import { appRoot, STYLE_INDEX, type ScreenPicture } from "./screenPicture";

/** A copy of `element` without the elements (and what they hold) that `leftOut` names. */
function copyWithout(element: Element, leftOut: (element: Element) => boolean): Element {
  const copy = element.cloneNode(false) as Element;
  for (const child of element.childNodes) {
    if (!(child instanceof Element)) copy.append(child.cloneNode(false));
    else if (!leftOut(child)) copy.append(copyWithout(child, leftOut));
  }
  return copy;
}

/**
 * The app root as it is now, without the elements `leftOut` names; none without a root or while
 * `ready` (given the root) does not hold.
 */
export function takeScreenPicture(ready: (root: HTMLElement) => boolean, leftOut: (element: Element) => boolean): ScreenPicture | undefined {
  const root = appRoot();
  if (!root || !ready(root)) return undefined;
  const copy = copyWithout(root, leftOut);
  const styles: string[] = [];
  for (const element of copy.querySelectorAll("[style]")) {
    element.setAttribute(STYLE_INDEX, String(styles.push(element.getAttribute("style") ?? "") - 1));
    element.removeAttribute("style");
  }
  return { html: copy.innerHTML, styles, rootStyle: document.documentElement.getAttribute("style") ?? "" };
}

/** Whether the element lies below the bottom of the window. */
export function belowWindow(element: Element): boolean {
  return element.getBoundingClientRect().top >= innerHeight;
}
