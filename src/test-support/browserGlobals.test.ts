/*
 * Feeds short planted modules to the finder and compares its whole answer, so a missed use, an
 * extra one and a wrong position all fail. The earlier rows hold real uses; the later ones put the
 * same names where a binding shadows them or they only name a member, and expect nothing.
 */
import { expect, test } from "vitest";
import { browserGlobalUses } from "./browserGlobals";

test.each([
  ["a member of the window", "window.location.reload();", ["1:1 window"]],
  ["a test for the window", 'const here = typeof window !== "undefined";', ["1:21 window"]],
  ["the focused element", "const active = document.activeElement;", ["1:16 document"]],
  ["the navigator handed on", "measure(navigator);", ["1:9 navigator"]],
  ["a shorthand member", "const hosts = { document };", ["1:17 document"]],
  ["a second line", "let a = 1;\n  a = window.innerWidth;", ["2:7 window"]],
  ["a parameter of that name", 'function merge(document: Doc) { return document["name"]; }', []],
  ["an arrow's parameter", "const merge = (document: Doc) => document.members;", []],
  ["a destructured parameter", "const open = ({ window }: Props) => window.focus();", []],
  ["a local in an outer block", "const navigator = pager(); function go() { navigator.next(); }", []],
  ["an import of that name", 'import { document } from "./documents"; document.write();', []],
  ["a property of another object", "options.document.title = page.window;", []],
  ["a member name in a literal and a type", "const policy = { document: 1 }; interface Open { document(kind: string): void }", []],
  ["a method signature's parameter", 'interface Links { openPolicy(document: "privacy" | "terms"): void }', []],
])("%s", (_name, text, uses) => {
  // Positions count from one: in the second-line row two spaces, "a", a space, "=" and a space put
  // the name at 2:7.
  expect(browserGlobalUses("planted.ts", text)).toEqual(uses);
});

// Stands apart because the .tsx ending selects the grammar that can parse the element.
test("a view's attribute of that name is no use; its value is", () => {
  expect(browserGlobalUses("planted.tsx", "const view = <Frame document={document} />;")).toEqual(["1:31 document"]);
});
