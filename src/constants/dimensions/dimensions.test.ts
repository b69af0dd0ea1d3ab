/*
 * Checks that the shared sizes come from a single height reading and then stay put. Most tests
 * build their own dimensions or call the window reader directly; one uses the shared `Dimensions`,
 * which keeps its values for the life of the module, so nothing may read it earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Dimensions,
  UNKNOWN_SCREEN_HEIGHT,
  createDimensions,
  readWindowHeight,
  type DimensionName,
} from './dimensions';

describe('Dimensions', () => {
  afterEach(() => {
    // Takes a stubbed window away again, so the next test starts without one.
    vi.unstubAllGlobals();
  });

  // The last number is the decimals compared: 844 / 23.4 = 36.068 passes as 36.07.
  it.each<[number, DimensionName, number, number]>([
    [844, 'screenHeight', 844, 10],
    [844, 'height10', 10.0, 10],
    [844, 'font18', 18.03, 2],
    [844, 'iconSize48', 48.23, 2],
    [844, 'loadanimationSize92', 92.04, 2],
    [844, 'paddingHorizontal12', 36.07, 2],
    [844, 'paddingLeft12', 12.01, 2],
    [844, 'width20', 20.0, 2],
    [844, 'deletePopUpHeight', 250.45, 2],
    [873, 'font18', 18.65, 2],
    [873, 'paddingHorizontal12', 37.31, 2],
  ])('on a screen %d high, %s is %d', (height, name, expected, digits) => {
    expect(createDimensions(() => height)[name]).toBeCloseTo(expected, digits);
  });

  it('reads the screen height once and keeps each value from its first read', () => {
    let height = 873;
    const readHeight = vi.fn(() => height);
    const dimensions = createDimensions(readHeight);
    expect(readHeight).not.toHaveBeenCalled();

    const font18 = dimensions.font18;
    height = 844;
    expect(dimensions.font18).toBe(font18);
    // A value first read after the change still comes from the height read first.
    expect(dimensions.height10).toBeCloseTo(873 / 84.4, 10);
    expect(dimensions.screenHeight).toBe(873);
    expect(readHeight).toHaveBeenCalledTimes(1);
  });

  it('takes 873 before any screen exists and keeps it', () => {
    expect(typeof window).toBe('undefined');
    expect(Dimensions.font18).toBeCloseTo(873 / 46.8, 10);
    // A fresh reading would now give 844 / 46.8 = 18.03, but the height was fixed at 873 above, so
    // the size stays 18.65.
    vi.stubGlobal('window', { innerHeight: 844 });
    expect(Dimensions.font18).toBeCloseTo(873 / 46.8, 10);
    expect(Dimensions.screenHeight).toBe(873);
  });

  it.each([
    ['no window', undefined, UNKNOWN_SCREEN_HEIGHT],
    ['a window not laid out yet', { innerHeight: 0 }, UNKNOWN_SCREEN_HEIGHT],
    ['a phone window', { innerHeight: 844 }, 844],
  ])('the screen height of %s is %d', (_case, window, expected) => {
    vi.stubGlobal('window', window);
    expect(readWindowHeight()).toBe(expected);
  });
});
