// A picture of the app's screen kept as HTML, for the launch splash of a later start to show while
// the records load: the root's elements, less what the caller leaves out, with their inline styles and
// the document's own inline style (the theme's custom properties), which the picture carries. The
// styles are kept apart and set through the style objects when drawn: the app's security policy
// refuses style attributes in parsed markup.

export interface ScreenPicture {
  /** The app root's content, each styled element naming its style by index in `styles`. */
  html: string;
  styles: string[];
  /** The document element's inline style when the picture was taken. */
  rootStyle: string;
}

const STYLE_INDEX = "data-picture-style";

const appRoot = () => document.getElementById("root");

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

/** The picture's elements with their styles, without anything that could run: scripts, frames, handler attributes. */
function inertContent(picture: ScreenPicture): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = picture.html;
  for (const element of template.content.querySelectorAll("script, iframe, object, embed")) element.remove();
  for (const element of template.content.querySelectorAll("*")) {
    for (const attribute of [...element.attributes]) if (attribute.name.toLowerCase().startsWith("on") || attribute.name === "style") element.removeAttribute(attribute.name);
  }
  for (const element of template.content.querySelectorAll<HTMLElement | SVGElement>(`[${STYLE_INDEX}]`)) {
    element.style.cssText = picture.styles[Number(element.getAttribute(STYLE_INDEX))] ?? "";
    element.removeAttribute(STYLE_INDEX);
  }
  return template.content;
}

/** Whether the element lies below the bottom of the window. */
export function belowWindow(element: Element): boolean {
  return element.getBoundingClientRect().top >= innerHeight;
}

/** Draws the picture in the launch splash, which it fills, inert; false when the splash is gone. */
export function showScreenPicture(picture: ScreenPicture): boolean {
  const splash = document.getElementById("splash");
  if (!splash) return false;
  const view = document.createElement("div");
  view.className = "screen-picture";
  view.style.cssText = picture.rootStyle;
  view.inert = true;
  view.append(inertContent(picture));
  splash.replaceChildren(view);
  return true;
}

/** The texts of the elements `selector` finds in the picture in the splash, and in the live app root; none without a picture. */
export function pictureAndLiveTexts(selector: string): { picture: string[]; live: string[] } | undefined {
  const picture = document.querySelector("#splash > .screen-picture");
  const root = appRoot();
  if (!picture || !root) return undefined;
  const texts = (within: Element) => [...within.querySelectorAll(selector)].map((element) => element.textContent ?? "");
  return { picture: texts(picture), live: texts(root) };
}

/** What a picture depends on in the device: its languages, time zone, window size and pixel density, and its light or dark setting. */
export function displayKey(): string {
  const dark = typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches;
  return JSON.stringify([navigator.languages, Intl.DateTimeFormat().resolvedOptions().timeZone, innerWidth, innerHeight, devicePixelRatio, dark]);
}
