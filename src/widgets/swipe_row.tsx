import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppColors } from '../constants/app_colors';
import type { TranslationKey } from '../localization/translation_key';
import { SmallText } from './small_text_widget';

/** How far, in pixels, a row must be pulled to the left to count as a swipe. */
const swipeDistance = 80;

/**
 * A list row that can be pulled from right to left over a red background showing `under` at its
 * right edge. It never leaves by itself: it springs back and then `onSwipe` runs. A tap (a pull
 * shorter than a few pixels) runs `onTap`.
 */
export function SwipeRow({
  under,
  onSwipe,
  onTap,
  children,
}: {
  under: TranslationKey;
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
    <Box sx={{ position: 'relative', overflow: 'hidden', bgcolor: AppColors.accent }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 2,
        }}
      >
        <SmallText text={under} color="#fff" />
      </Box>
      <Box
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
        sx={{
          position: 'relative',
          bgcolor: '#fff',
          transform: `translateX(${shift}px)`,
          transition: shift === 0 ? 'transform 200ms' : 'none',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
