// The wheel sheet of a choice list: opens on the current entry, and hands a confirmed entry other
// than that one to `store`. Dragging the sheet down does not close it.
import { showBottomSheet } from "../../platform/nav";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import type { Choice } from "./PreferenceController";

export function pickChoice<V>(title: string, list: readonly Choice<V>[], currentIndex: number, store: (value: V) => void): void {
  void showBottomSheet(
    <PXPickerView
      title={title}
      items={list.map((choice) => choice.title)}
      initialIndex={currentIndex}
      showTitleBar
      onSelected={(index) => {
        if (index !== currentIndex) store(list[index]!.value);
      }}
    />,
    { draggable: false, label: title },
  );
}
