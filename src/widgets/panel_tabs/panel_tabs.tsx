import { Box, Tab, Tabs } from '@mui/material';
import { useId, useRef, type ReactNode, type TouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import type { TranslationKey } from '../../localization/translation_key';

export interface Panel {
  readonly label: TranslationKey;
  /** Built when the panel is shown, and taken away when another one is. */
  readonly render: () => ReactNode;
}

export interface PanelTabsProps {
  panels: readonly Panel[];
  /** The index of the panel shown. */
  value: number;
  /** Asked to show another panel, by its tab or by a swipe; the owner decides. */
  onChange: (index: number) => void;
}

/** How far a finger must travel sideways for a swipe to turn the panel. */
const SWIPE_PX = 60;

/**
 * A tab bar in the bar's colour over the panel shown. Only that panel is built, so leaving it
 * disposes it; a sideways swipe asks for the next or previous panel.
 */
export function PanelTabs({ panels, value, onChange }: PanelTabsProps) {
  const { t } = useTranslation();
  const id = useId();
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && { x: touch.clientX, y: touch.clientY };
  };
  const touchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = undefined;
    if (!from || !touch) return;
    const [dx, dy] = [touch.clientX - from.x, touch.clientY - from.y];
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = value + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < panels.length) onChange(next);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        value={value}
        onChange={(_event, index: number) => onChange(index)}
        variant="fullWidth"
        sx={{
          bgcolor: AppColors.primary,
          '& .MuiTab-root': { color: 'rgba(255, 255, 255, 0.85)' },
          '& .MuiTab-root.Mui-selected': { color: '#fff' },
          '& .MuiTabs-indicator': { bgcolor: '#fff' },
        }}
      >
        {panels.map((panel, index) => (
          <Tab
            key={panel.label}
            label={t(panel.label)}
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-panel-${index}`}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`${id}-panel-${value}`}
        aria-labelledby={`${id}-tab-${value}`}
        onTouchStart={touchStart}
        onTouchEnd={touchEnd}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      >
        {panels[value]?.render()}
      </Box>
    </Box>
  );
}
