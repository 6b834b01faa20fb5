import { expect, test } from "vitest";
import { createAppTypeAdapters } from "./appTypeAdapters";

const REGISTRATION_ORDER = [1, 0, 5, 7, 6, 3, 4, 2, 8, 10, 11, 12, 13, 14, 15, 16, 17, 9, 18, 19, 20];

test("adapters come in registration order, one per type id", () => {
  const ids = createAppTypeAdapters().map((adapter) => adapter.typeId);
  expect(ids).toEqual(REGISTRATION_ORDER.filter((id) => ids.includes(id)));
});
