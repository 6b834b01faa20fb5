// How a list entry is picked up to be moved: a long press on a touch screen, a short drag with the
// mouse, Space from the keyboard (arrows move it, Space or Enter drops it, Escape cancels).
import { KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type Modifier } from "@dnd-kit/core";
import { sortableKeyboardCoordinates } from "@dnd-kit/sortable";

/** How long a finger rests on an entry before it can be dragged. */
export const LONG_PRESS_MS = 250;

export function useReorderSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space", "Enter"] } }),
  );
}

/** Keeps a dragged entry of a vertical list in its column. */
export const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });
