import type { RgbaColor, RgbColor } from 'react-colorful';

/** What a new colour is saved with when no colour was picked. */
export const NO_PICK_COLOUR_TEXT = '#FFFFFF ';

export const WHITE = 0xffffff;

const hex2 = (channel: number): string => Math.round(channel).toString(16).padStart(2, '0');

/** A picked colour as the server keeps it: "#" and six lower-case digits; opacity is dropped. */
export const colourText = ({ r, g, b }: RgbColor): string => `#${hex2(r)}${hex2(g)}${hex2(b)}`;

/** A picked colour as the number 0xRRGGBB. */
export const colourNumber = ({ r, g, b }: RgbColor): number =>
  (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);

/** The opaque colour of a number 0xRRGGBB. */
export const rgbaOf = (colour: number): RgbaColor => ({
  r: (colour >> 16) & 0xff,
  g: (colour >> 8) & 0xff,
  b: colour & 0xff,
  a: 1,
});

/** The CSS colour of a number 0xRRGGBB, fully opaque. */
export const swatchColour = (colour: number): string =>
  `#${(colour & WHITE).toString(16).padStart(6, '0')}`;

/**
 * The colour a stored text names: its hexadecimal digits without the "#", blanks at either end
 * ignored. Undefined for a missing text or one that names no colour.
 */
export function readColourText(text: string | null): number | undefined {
  const digits = (text ?? '').replace('#', '').trim();
  return /^[0-9a-f]{1,6}$/i.test(digits) ? parseInt(digits, 16) : undefined;
}

/** Hue in degrees, saturation and value or lightness in per cent, as the read-out shows them. */
export interface ColourChannels {
  readonly h: number;
  readonly s: number;
  readonly x: number;
}

function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  const sector =
    max === r ? (g - b) / delta + 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (sector % 6) * 60;
}

/** Hue, saturation and value. */
export function hsvOf({ r, g, b }: RgbColor): ColourChannels {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const delta = max - Math.min(red, green, blue);
  return {
    h: hueOf(red, green, blue, max, delta),
    s: max === 0 ? 0 : (delta / max) * 100,
    x: max * 100,
  };
}

/** Hue, saturation and lightness. */
export function hslOf({ r, g, b }: RgbColor): ColourChannels {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { h: hueOf(red, green, blue, max, delta), s: saturation * 100, x: lightness * 100 };
}
