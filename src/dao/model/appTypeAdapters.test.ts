/*
 * Compares the whole list of type ids, so an adapter added, dropped or moved fails here.
 */
import { expect, test } from "vitest";
import { createAppTypeAdapters } from "./appTypeAdapters";

const REGISTRATION_ORDER = [1, 0, 5, 7, 6, 3, 4, 2, 8, 10, 11, 12, 13, 14, 15, 16, 17, 9, 18, 19, 20];

test("one adapter per type id, in registration order", () => {
  expect(createAppTypeAdapters().map((adapter) => adapter.typeId)).toEqual(REGISTRATION_ORDER);
});
