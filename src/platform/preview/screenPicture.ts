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

/** The attribute naming an element's style by its index in the picture's `styles`. */
export const STYLE_INDEX = "data-picture-style";

export const appRoot = (): HTMLElement | null => document.getElementById("root");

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
