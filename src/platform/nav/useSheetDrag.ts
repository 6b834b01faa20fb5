// Drags a bottom sheet down with a finger or the mouse; far or fast enough, it closes.

import { useRef, useState, type PointerEvent } from "react";

/** Movement before a press counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 8;
/** A release past this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.3;
/** A release moving down faster than this (px/ms) closes it. */
const CLOSE_VELOCITY = 0.7;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/** Whether the press started inside content that is scrolled and should scroll back first. */
function startsInScrolledContent(target: EventTarget, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

export function useSheetDrag(enabled: boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);

  const end = () => {
    drag.current = null;
    setOffset(0);
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!enabled || !event.isPrimary || event.button !== 0) return;
      if (startsInScrolledContent(event.target, event.currentTarget)) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
        active: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const distance = event.clientY - current.startY;
      if (!current.active) {
        if (Math.abs(distance) < DRAG_SLOP_PX) return;
        if (distance < 0) {
          drag.current = null;
          return;
        }
        current.active = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      setOffset(Math.max(0, distance));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const height = event.currentTarget.getBoundingClientRect().height;
      const dragged = Math.max(0, event.clientY - current.startY);
      const closes = current.active && (dragged > height * CLOSE_SHARE || current.velocity > CLOSE_VELOCITY);
      if (closes) {
        drag.current = null;
        close();
      } else end();
    },
    onPointerCancel: end,
  };

  return { offset, dragging: drag.current?.active ?? false, handlers };
}
