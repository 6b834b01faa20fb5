// The keypad's services on the add-bill screen: the stores' parts, the editors it opens, the
// features connected through `addBillPorts`, and the screen controller's observables.
import { storeKeyboardParts, storeKeyboardServices, type KeyboardServices } from "../../widgets/keyboard";
import { AddBillController } from "./AddBillController";
import { addBillPorts } from "./addBillPorts";
import { billEditorScreens } from "./editors";

export function addBillKeyboardServices(): KeyboardServices {
  const ports = addBillPorts.get();
  const chooseBillCurrency = ports.chooseBillCurrency;
  return storeKeyboardServices({
    photos: ports.photos,
    screens: {
      ...billEditorScreens({ currencies: storeKeyboardParts.currencies, chooseBillCurrency }),
      chooseBillCurrency,
      showSelectedImages: ports.showSelectedImages,
    },
    addBillInfoUpdatePublisher: AddBillController.addBillInfoUpdatePublisher,
    addBillTypeUpdatePublisher: AddBillController.addBillTypeUpdatePublisher,
    startCloudDrive: ports.startCloudDrive,
  });
}
