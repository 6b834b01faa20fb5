/*
 * Checks the exact link mailtoUrl builds and the recipients it refuses with an error.
 */
import { expect, test } from "vitest";
import { mailtoUrl } from "./share";

test("a mailto link carries subject and body encoded, with CRLF line breaks", () => {
  expect(mailtoUrl({ to: "help@quillo.app", subject: "'Quillo' Feedback & more", body: "\n\na=1?\nb" })).toBe(
    "mailto:help@quillo.app?subject='Quillo'%20Feedback%20%26%20more&body=%0D%0A%0D%0Aa%3D1%3F%0D%0Ab",
  );
});

// A second @ or a line break fails the pattern, so a recipient cannot add mail fields.
test.each([["not an address"], ["a@b.c?cc=x@y.z"], ["a@b.c\nbcc:x@y.z"], [""]])("%j is refused as a recipient", (to) => {
  expect(() => mailtoUrl({ to, subject: "", body: "" })).toThrow(/Not an e-mail address/);
});
