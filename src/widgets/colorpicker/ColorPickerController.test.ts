/*
 * Checks that the permanent registration survives a removal request, which answers false, and that
 * one colour notification reaches a listener on the tag exactly once.
 */
import { expect, test } from "vitest";
import { removeController } from "../../platform/state";
import { ColorPickerController, TAG_COLOR_UPDATE } from "./ColorPickerController";

test("the controller is registered permanently and announces colour changes", () => {
  const controller = ColorPickerController.putControllerIfNeeded();
  expect(removeController(ColorPickerController)).toBe(false);
  expect(ColorPickerController.to).toBe(controller);
  let heard = 0;
  controller.listen(TAG_COLOR_UPDATE, () => heard++);
  controller.notifyColorUpdate();
  expect(heard).toBe(1);
});
