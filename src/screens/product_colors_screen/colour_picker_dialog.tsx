import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { router, type OverlayHandle } from '../../router/router';
import { hslOf, hsvOf } from './colour_text';

export interface ColourPickerHandlers {
  /** Every colour the picker reports. */
  onChange?: (colour: RgbaColor) => void;
  /** "ok", with the last reported colour, or the one it opened on when none was reported. */
  onOk: (colour: RgbaColor) => void;
}

/** Opens the colour picker on `initial`; a tap outside closes it without choosing. */
export function openColourPicker(
  initial: RgbaColor,
  handlers: ColourPickerHandlers,
): OverlayHandle {
  return router.open(
    (handle) => (
      <ColourPickerDialog initial={initial} {...handlers} onClose={() => handle.close()} />
    ),
    { dismissible: true },
  );
}

function ColourPickerDialog({
  initial,
  onChange,
  onOk,
  onClose,
}: ColourPickerHandlers & { initial: RgbaColor; onClose: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  const [colour, setColour] = useState(initial);
  const report = (changed: RgbaColor): void => {
    setColour(changed);
    onChange?.(changed);
  };
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { m: 2, maxWidth: 'none' } } }}
    >
      <DialogTitle id={titleId}>{t('pickAColor')}</DialogTitle>
      <DialogContent>
        <ColourPicker colour={colour} onChange={report} />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            onOk(colour);
            onClose();
          }}
          sx={{ color: AppColors.primary }}
        >
          {t('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

type ReadOut = 'RGB' | 'HSV' | 'HSL';

/**
 * Gives the picker's three sliders their names and the area its reading in the interface's
 * language: the picker writes them in English only, again each time it redraws a slider.
 */
function useSliderNames(picker: HTMLElement | null): void {
  const { t } = useTranslation();
  useEffect(() => {
    if (!picker) return;
    const name = (within: string, label: string, valueText?: (old: string) => string) => {
      const slider = picker.querySelector(`.react-colorful__${within} [role="slider"]`);
      if (!slider) return;
      if (slider.getAttribute('aria-label') !== label) slider.setAttribute('aria-label', label);
      const old = slider.getAttribute('aria-valuetext');
      const text = old === null ? undefined : valueText?.(old);
      if (text !== undefined && text !== old) slider.setAttribute('aria-valuetext', text);
    };
    const apply = () => {
      // The area's reading is "Saturation S%, Brightness V%": its two numbers, in our words.
      name('saturation', t('colourArea'), (old) => {
        const [saturation, brightness] = old.match(/\d+(?:\.\d+)?%/g) ?? [];
        return `${t('saturation')} ${saturation ?? ''}, ${t('brightness')} ${brightness ?? ''}`;
      });
      name('hue', t('hue'));
      name('alpha', t('opacity'));
    };
    apply();
    const watch = new MutationObserver(apply);
    watch.observe(picker, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-valuetext'],
    });
    return () => watch.disconnect();
  }, [picker, t]);
}

const AREA_WIDTH = 300;

/**
 * A saturation-and-value area with hue and opacity sliders under it (beside it when the phone
 * lies on its side), the current colour in a circle and its values in RGB, HSV or HSL.
 */
function ColourPicker({
  colour,
  onChange,
}: {
  colour: RgbaColor;
  onChange: (colour: RgbaColor) => void;
}) {
  const [readOut, setReadOut] = useState<ReadOut>('RGB');
  const [picker, setPicker] = useState<HTMLElement | null>(null);
  useSliderNames(picker);
  // A bar of 24 px drawn, a finger's 48 px taken: the bars stand far enough apart for it.
  const slider = {
    height: 24,
    mt: 4,
    borderRadius: '12px',
    flex: 'none',
    '& .react-colorful__interactive': { top: -12, bottom: -12 },
  };
  return (
    <Box sx={{ display: 'grid', gap: 2, justifyItems: 'center' }}>
      <Box
        ref={setPicker}
        sx={{
          '& .react-colorful': { width: AREA_WIDTH, height: 'auto' },
          '& .react-colorful__saturation': {
            height: AREA_WIDTH * 0.8,
            flex: 'none',
            borderRadius: '4px',
            borderBottom: 'none',
          },
          '& .react-colorful__hue, & .react-colorful__alpha': slider,
          '& .react-colorful__last-control': { borderRadius: '12px' },
          '@media (orientation: landscape)': {
            '& .react-colorful': {
              width: 'auto',
              display: 'grid',
              gridTemplateColumns: `${AREA_WIDTH}px 200px`,
              gridTemplateRows: 'auto auto 1fr',
              columnGap: 2,
            },
            '& .react-colorful__saturation': { gridRow: '1 / 4' },
            '& .react-colorful__hue': { mt: 0 },
          },
        }}
      >
        <RgbaColorPicker color={colour} onChange={onChange} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: `1px solid ${AppColors.lightGrey}`,
            bgcolor: `rgba(${colour.r}, ${colour.g}, ${colour.b}, ${colour.a})`,
          }}
        />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={readOut}
          onChange={(_, chosen: ReadOut | null) => chosen && setReadOut(chosen)}
          // Buttons apart, each in its own frame, rather than run together.
          sx={{
            gap: 1,
            '& .MuiToggleButton-root.MuiToggleButton-root': {
              m: 0,
              border: '1px solid rgba(0, 0, 0, 0.12)',
              borderRadius: '4px',
            },
          }}
        >
          {(['RGB', 'HSV', 'HSL'] as const).map((mode) => (
            <ToggleButton key={mode} value={mode}>
              {mode}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <ColourValues colour={colour} readOut={readOut} />
    </Box>
  );
}

/** The colour's channels in a colour model, opacity last, each a name and a value. */
function channelsOf(colour: RgbaColor, readOut: ReadOut): [string, string][] {
  const opacity: [string, string] = ['A', `${Math.round(colour.a * 100)}%`];
  if (readOut === 'RGB') {
    return [['R', String(colour.r)], ['G', String(colour.g)], ['B', String(colour.b)], opacity];
  }
  const { h, s, x } = readOut === 'HSV' ? hsvOf(colour) : hslOf(colour);
  return [
    ['H', `${Math.round(h)}°`],
    ['S', `${Math.round(s)}%`],
    [readOut === 'HSV' ? 'V' : 'L', `${Math.round(x)}%`],
    opacity,
  ];
}

/** The colour's values in the chosen model, as a table of one row. */
function ColourValues({ colour, readOut }: { colour: RgbaColor; readOut: ReadOut }) {
  const channels = channelsOf(colour, readOut);
  return (
    <Box
      component="table"
      aria-label={readOut}
      sx={{
        borderCollapse: 'collapse',
        textAlign: 'center',
        color: AppColors.textGrey,
        '& th, & td': { width: 64, py: 0.25 },
        '& th': { fontWeight: 500, fontSize: 13 },
      }}
    >
      <thead>
        <tr>
          {channels.map(([name]) => (
            <th key={name}>{name}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          {channels.map(([name, value]) => (
            <td key={name}>{value}</td>
          ))}
        </tr>
      </tbody>
    </Box>
  );
}
