/*
 * Checks the picture viewer's zoom arithmetic with plain numbers, without rendering anything. The
 * cases build on each other: the scale limits, the fitted size, the shift allowed at a scale, then
 * zooming around a point, which relies on all the limits before it.
 */
import { clampScale, clampZoom, fittedSize, FITTED, MAX_ZOOM, zoomAround } from './zoom';

const viewport = { width: 400, height: 800 };

// Infinity gives 1, not 4, because a scale that isn't finite is replaced before the limits apply.
test.each([
  [0.5, 1],
  [1, 1],
  [2.5, 2.5],
  [4, 4],
  [9, 4],
  [Number.NaN, 1],
  [Number.POSITIVE_INFINITY, 1],
])('clampScale(%p) is %p', (scale, expected) => {
  expect(clampScale(scale)).toBe(expected);
});

// The smaller ratio wins: 1600 x 800 allows 0.25 and 1, giving 400 x 200; 100 x 400 allows 4 and
// 2, giving 200 x 800. A zero width must be caught before the division.
test.each([
  ['a wide picture fills the width', { width: 1600, height: 800 }, { width: 400, height: 200 }],
  ['a tall picture fills the height', { width: 100, height: 400 }, { width: 200, height: 800 }],
  ['an unknown size takes the viewport', null, viewport],
  ['a zero size takes the viewport', { width: 0, height: 10 }, viewport],
])('fittedSize: %s', (_case, picture, expected) => {
  expect(fittedSize(picture, viewport)).toEqual(expected);
});

describe('clampZoom', () => {
  const fitted = { width: 400, height: 200 };

  test('at the fitted size the picture cannot move', () => {
    // Both limits are 0 here, and the y of -30 would come out as -0, which toEqual tells apart
    // from 0.
    expect(clampZoom({ scale: 1, x: 50, y: -30 }, fitted, viewport)).toEqual(FITTED);
  });

  test('zoomed, it moves only as far as it overhangs, on each axis apart', () => {
    // At 4x: 1600 x 800, overhanging 600 left and right and nothing above and below.
    expect(clampZoom({ scale: 4, x: 900, y: 90 }, fitted, viewport)).toEqual({
      scale: 4,
      x: 600,
      y: 0,
    });
    expect(clampZoom({ scale: 4, x: -100, y: 0 }, fitted, viewport)).toEqual({
      scale: 4,
      x: -100,
      y: 0,
    });
  });

  test('the zoom never goes beyond four times nor below the fitted size', () => {
    expect(clampZoom({ scale: 10, x: 0, y: 0 }, fitted, viewport).scale).toBe(MAX_ZOOM);
    expect(clampZoom({ scale: 0.2, x: 0, y: 0 }, fitted, viewport).scale).toBe(1);
  });
});

describe('zoomAround', () => {
  const fitted = { width: 400, height: 800 };

  test('around the centre the picture stays centred', () => {
    expect(zoomAround(FITTED, 2, { x: 0, y: 0 }, fitted, viewport)).toEqual({
      scale: 2,
      x: 0,
      y: 0,
    });
  });

  test('around a point, that spot of the picture stays under the point', () => {
    // x is 100 - (100 - 0) * 2 = -100, within the 200 that a 2x picture overhangs on each side.
    const zoom = zoomAround(FITTED, 2, { x: 100, y: -200 }, fitted, viewport);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 200 });
    // The spot under (100, -200) was picture point (100, -200); at 2x it is drawn at 2*100 - 100.
    expect(zoom.x + 2 * 100).toBe(100);
  });

  test('zooming back out to the fitted size recentres', () => {
    const zoomed = { scale: 3, x: 200, y: 300 };
    // Zooming around (50, 50) alone would leave x at 50 - (50 - 200) / 3 = 100; the limit of 0 at
    // scale 1 brings it back.
    expect(zoomAround(zoomed, 1, { x: 50, y: 50 }, fitted, viewport)).toEqual(FITTED);
  });

  test('the limit holds whatever step is asked', () => {
    expect(
      zoomAround({ scale: 3.5, x: 0, y: 0 }, 3.5 * 1.5, { x: 0, y: 0 }, fitted, viewport).scale,
    ).toBe(4);
  });
});
