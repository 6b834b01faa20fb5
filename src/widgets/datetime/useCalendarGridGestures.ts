// The month grids' shared input: a sideways swipe pages the month (mirrored right to left), the
// click that ends a swipe is not a tap on a day, and the arrow keys move the focus between days.
import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from "react";
import { ThemeUtil } from "../../utils/ThemeUtil";

const SWIPE_PX = 40;
const KEY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** Handlers for a grid whose day cells carry `data-day` (the day of the month). */
export function useCalendarGridGestures(page: (by: number) => void) {
  const grid = useRef<HTMLDivElement>(null);
  const swipeStart = useRef<number | undefined>(undefined);
  const swiped = useRef(false);

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (swipeStart.current === undefined) return;
    const dx = event.clientX - swipeStart.current;
    swipeStart.current = undefined;
    if (Math.abs(dx) < SWIPE_PX) return;
    swiped.current = true;
    page(dx < 0 !== ThemeUtil.isRTL ? 1 : -1);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = KEY_STEPS[event.key];
    const current = (event.target as HTMLElement).dataset.day;
    if (step === undefined || current === undefined) return;
    event.preventDefault();
    const rtlStep = ThemeUtil.isRTL && Math.abs(step) === 1 ? -step : step;
    grid.current?.querySelector<HTMLElement>(`[data-day="${Number(current) + rtlStep}"]`)?.focus();
  };

  return { ref: grid, onPointerDown, onPointerUp, onClickCapture, onKeyDown };
}
