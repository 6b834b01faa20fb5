// Redraws the colour picker's swatches when the choice changes; registered once for the whole run.

import { Controller, putControllerIfNeeded, to } from "../../platform/state";

export const TAG_COLOR_UPDATE = "tagColorUpdate";

export class ColorPickerController extends Controller {
  static putControllerIfNeeded(): ColorPickerController {
    return putControllerIfNeeded(ColorPickerController, { permanent: true });
  }

  static get to(): ColorPickerController {
    return to(ColorPickerController);
  }

  notifyColorUpdate(): void {
    this.update([TAG_COLOR_UPDATE]);
  }
}
