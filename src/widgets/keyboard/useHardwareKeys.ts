// Lets a physical keyboard type on the keypad while it is on the top layer and no text field or
// button has the key.
import { useEffect, type RefObject } from "react";
import { pageInput } from "../../platform/input";
import { FormatUtils } from "../../utils/FormatUtils";
import { keypadCommand, type KeypadCommand } from "./hardwareKeys";
import type { QLKeyboardController } from "./QLKeyboardController";

function run(controller: QLKeyboardController, command: KeypadCommand): void {
  switch (command.kind) {
    case "append":
      return controller.appendNum(command.key);
    case "operator":
      return controller.addCalculateText(command.index);
    case "delete":
      return controller.removeLast();
    case "done":
      return controller.done();
  }
}

function takesKeysItself(target: EventTarget | null, command: KeypadCommand): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest("input, textarea, select, [contenteditable=''], [contenteditable='true']")) return true;
  // Enter on a focused button presses that button.
  return command.kind === "done" && target.closest("button, [role='button']") !== null;
}

export function useHardwareKeys(controller: QLKeyboardController, root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const view = root.current;
      if (event.defaultPrevented || !view || view.closest("[inert]")) return;
      const command = keypadCommand(event, FormatUtils.getDecimalSeparatorByLocale());
      if (!command || takesKeysItself(event.target, command)) return;
      event.preventDefault();
      run(controller, command);
    };
    return pageInput.get().onKeyDown(onKeyDown);
  }, [controller, root]);
}
