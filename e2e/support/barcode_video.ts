import { writeFile } from 'node:fs/promises';

// The bars of each digit, 1 for dark: the L set; the R set is its complement, G the R set reversed.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
// Which left digits take the G set, by the code's first digit.
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLG',
  'LGLGGL',
  'LGLGLG',
  'LGGLGL',
];

const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');

/** Whether the thirteenth digit is the check digit of the first twelve. */
export function isEan13(code: string): boolean {
  if (!/^\d{13}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits
    .slice(0, 12)
    .reduce((total, digit, index) => total + digit * (index % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

/** The 95 modules of an EAN-13 symbol, guards included. */
export function ean13Modules(code: string): string {
  if (!isEan13(code)) throw new Error(`not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0] as number] as string;
  const left = digits.slice(1, 7).map((digit, index) => {
    const l = L_CODES[digit] as string;
    return parity[index] === 'L' ? l : [...invert(l)].reverse().join('');
  });
  const right = digits.slice(7).map((digit) => invert(L_CODES[digit] as string));
  return `101${left.join('')}01010${right.join('')}101`;
}

/**
 * A short Y4M video (4:2:0, full range) of a black-on-white EAN-13 symbol, the kind of file that
 * Chromium's fake camera plays in a loop.
 */
export async function writeBarcodeVideo(
  file: string,
  code: string,
  { moduleWidth = 3, frames = 3 } = {},
): Promise<void> {
  const modules = ean13Modules(code);
  const quiet = 12 * moduleWidth;
  // 4:2:0 takes even sizes.
  const width = (modules.length * moduleWidth + 2 * quiet + 1) & ~1;
  const height = 240;
  const luma = Buffer.alloc(width * height, 255);
  for (let y = height / 5; y < (height * 4) / 5; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      luma.fill(0, y * width + quiet + m * moduleWidth, y * width + quiet + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  await writeFile(file, Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]));
}
