import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * A long press on an element: the handler runs once the press has lasted long enough. The tap
 * that ends a long press is not a tap: `consumeLongPress` says so once.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  const handlers = onLongPress
    ? {
        onPointerDown: (event: PointerEvent) => {
          cancel();
          fired.current = false;
          start.current = { x: event.clientX, y: event.clientY };
          timer.current = setTimeout(() => {
            fired.current = true;
            timer.current = undefined;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onPointerMove: (event: PointerEvent) => {
          const from = start.current;
          if (!from) return;
          const moved = Math.hypot(event.clientX - from.x, event.clientY - from.y);
          if (moved > MOVE_TOLERANCE_PX) cancel();
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        // A long touch must not open the browser's own menu over the row.
        onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
      }
    : {};

  return {
    handlers,
    consumeLongPress(): boolean {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
