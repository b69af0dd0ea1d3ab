/** The screen height used before any screen is known. */
export const UNKNOWN_SCREEN_HEIGHT = 873;

/** Each shared size is the screen height divided by its divisor, so the layout scales with the phone. */
const divisors = {
  height10: 84.4,
  height20: 42.2,
  height50: 16.88,
  height66: 12.7,
  width15: 56.26,
  width20: 42.2,
  paddingVertical6: 140.6,
  paddingHorizontal12: 23.4,
  paddingLeft12: 70.3,
  paddingRight12: 70.3,
  paddingTop16: 52.75,
  font12: 70.3,
  font14: 60.28,
  font16: 52.75,
  font18: 46.8,
  iconSize16: 52.75,
  iconSize24: 35.16,
  iconSize48: 17.5,
  borderRadius10: 84.4,
  loadanimationSize92: 9.17,
  deletePopwidth: 2.4,
  deletePopUpHeight: 3.37,
} as const;

export type DimensionName = 'screenHeight' | keyof typeof divisors;
export type ScreenDimensions = { readonly [name in DimensionName]: number };

/**
 * Dimensions over a height source. The height is read at the first read of any value, and every
 * value is computed at its own first read; later changes of the screen change nothing.
 */
export function createDimensions(readScreenHeight: () => number): ScreenDimensions {
  let screenHeight: number | undefined;
  const height = (): number => (screenHeight ??= readScreenHeight());
  const values = new Map<DimensionName, number>();
  const dimensions = {};
  const define = (name: DimensionName, compute: () => number): void => {
    Object.defineProperty(dimensions, name, {
      enumerable: true,
      get: () => {
        let value = values.get(name);
        if (value === undefined) {
          value = compute();
          values.set(name, value);
        }
        return value;
      },
    });
  };
  define('screenHeight', height);
  for (const [name, divisor] of Object.entries(divisors) as [keyof typeof divisors, number][]) {
    define(name, () => height() / divisor);
  }
  return Object.freeze(dimensions) as ScreenDimensions;
}

/** The logical height of the window, or the stand-in while there is no window to measure. */
export function readWindowHeight(): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return height > 0 ? height : UNKNOWN_SCREEN_HEIGHT;
}

/** The application's shared sizes. */
export const Dimensions: ScreenDimensions = createDimensions(readWindowHeight);
