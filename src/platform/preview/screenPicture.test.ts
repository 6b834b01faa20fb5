// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { pictureAndLiveTexts, showScreenPicture } from "./screenPicture";
import { takeScreenPicture } from "./takeScreenPicture";

// The document element outlives `replaceChildren`, so its style is cleared separately, or one
// test's theme would leak into the next.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute("style");
});

/**
 * Builds both places the code looks up by id: the splash where a picture is drawn and the root it
 * is taken from.
 */
function page(html: string): void {
  document.body.innerHTML = `<div id="splash"><img alt=""></div><div id="root">${html}</div>`;
}

test("a picture keeps the root, less what is left out, with its styles and the document's inline style, and comes back inert in the splash", () => {
  page('<p class="total" style="margin-top: 4px;">$12.5</p><p class="other">gone</p>');
  document.documentElement.setAttribute("style", "--q-text-color: #262626;");
  const picture = takeScreenPicture(
    () => true,
    (element) => element.classList.contains("other"),
  );
  // `push` returns the new length, 1, so the first styled element gets index 0. The style text
  // moves into `styles` and leaves the markup.
  expect(picture).toEqual({ html: '<p class="total" data-picture-style="0">$12.5</p>', styles: ["margin-top: 4px;"], rootStyle: "--q-text-color: #262626;" });
  // Elements are left out of a copy, so the live root must still hold them.
  expect(document.querySelector("#root .other")).not.toBeNull();

  expect(showScreenPicture(picture!)).toBe(true);
  const shown = document.querySelector<HTMLElement>("#splash > .screen-picture")!;
  // Drawing reverses the move: the index attribute is gone and the style is back, while the root
  // style sits on the wrapper, where the content inherits its custom properties.
  expect([shown.inert, shown.style.getPropertyValue("--q-text-color").trim(), shown.innerHTML]).toEqual([true, "#262626", '<p class="total" style="margin-top: 4px;">$12.5</p>']);
  expect(pictureAndLiveTexts(".total")).toEqual({ picture: ["$12.5"], live: ["$12.5"] });
});

test("a picture is not taken while the live root is not ready, nor drawn once the splash is gone", () => {
  page("<p>$1</p>");
  // `ready` answers false although the root exists, so this undefined comes from the callback
  // alone.
  expect(takeScreenPicture(() => false, () => false)).toBeUndefined();
  document.getElementById("splash")!.remove();
  expect(showScreenPicture({ html: "<p>$1</p>", styles: [], rootStyle: "" })).toBe(false);
});

test("nothing in a saved picture can run when it is drawn: scripts, frames, handler and style attributes are left out", () => {
  page("");
  // The paragraph's style has no index attribute pointing into `styles`, so it is stripped and
  // nothing puts it back.
  showScreenPicture({ html: '<p onclick="alert(1)" style="color: red">a</p><script>alert(2)</script><img src="x" onerror="alert(3)"><iframe src="x"></iframe>', styles: [], rootStyle: "" });
  // Script and frame go as whole elements; the image stays and loses only its handler.
  expect(document.querySelector("#splash > .screen-picture")!.innerHTML).toBe('<p>a</p><img src="x">');
});
