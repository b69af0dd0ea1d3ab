import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AppColors } from '../constants/app_colors';
import { SmallLine } from './small_text_widget';

/** How far, in pixels, a row must be pulled to the left to count as a swipe. */
const swipeDistance = 80;

// Rows of long lists are drawn as they scroll in: plain elements, their styles made once.
const underStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  backgroundColor: AppColors.accent,
};
const labelStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  paddingRight: 16,
};
const rowStyle: CSSProperties = {
  position: 'relative',
  backgroundColor: '#fff',
  touchAction: 'pan-y',
  WebkitUserSelect: 'none',
  userSelect: 'none',
  cursor: 'pointer',
};

/**
 * A list row that can be pulled from right to left over a red background showing `under` (the
 * text as shown, which the list translates once for its rows) at its right edge. It never leaves by itself: it springs back and then `onSwipe` runs. A tap (a pull
 * shorter than a few pixels) runs `onTap`.
 */
export function SwipeRow({
  under,
  onSwipe,
  onTap,
  children,
}: {
  under: string;
  onSwipe: () => void;
  onTap: () => void;
  children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [shift, setShift] = useState(0);
  const down = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const move = (event: PointerEvent) => {
    if (start.current === undefined) return;
    setShift(Math.min(0, event.clientX - start.current));
  };
  const up = (event: PointerEvent) => {
    if (start.current === undefined) return;
    const pulled = event.clientX - start.current;
    start.current = undefined;
    setShift(0);
    if (pulled <= -swipeDistance) onSwipe();
    else if (Math.abs(pulled) < 8) onTap();
  };
  return (
    <div style={underStyle}>
      <div style={labelStyle}>
        <SmallLine shown={under} color="#fff" />
      </div>
      <div
        role="button"
        tabIndex={0}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = undefined;
          setShift(0);
        }}
        onKeyDown={(event) => event.key === 'Enter' && onTap()}
        style={{
          ...rowStyle,
          transform: `translateX(${shift}px)`,
          transition: shift === 0 ? 'transform 200ms' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
