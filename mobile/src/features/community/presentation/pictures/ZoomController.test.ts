import { ZoomController } from './ZoomController';

const valueOf = (value: unknown) => (value as { __getValue(): number }).__getValue();

test('zooming stays within the fitted size and four times it, and the drawn values follow', () => {
  const zoom = new ZoomController();
  zoom.setViewport({ width: 400, height: 800 });
  zoom.setPicture({ width: 800, height: 400 });

  zoom.zoomTo(10, { x: 100, y: 0 });
  expect(zoom.current.scale).toBe(4);
  expect(valueOf(zoom.scale)).toBe(4);
  // Fitted 400 x 200, at 4x 1600 x 800: it may move up to 600 sideways and not at all upwards.
  expect(Math.abs(zoom.current.x)).toBeLessThanOrEqual(600);
  expect(zoom.current.y).toBe(0);
  expect(valueOf(zoom.x)).toBe(zoom.current.x);

  zoom.zoomTo(0.1);
  expect(zoom.current).toEqual({ scale: 1, x: 0, y: 0 });
  expect(valueOf(zoom.scale)).toBe(1);
});

test('a new window size keeps the zoom and pulls the picture back inside its limits', () => {
  const zoom = new ZoomController();
  zoom.setViewport({ width: 400, height: 400 });
  zoom.zoomTo(4, { x: 200, y: 200 });
  const before = zoom.current;
  zoom.setViewport({ width: 1600, height: 1600 });
  expect(zoom.current.scale).toBe(before.scale);
  // Fitted to 1600 the picture at 4x overhangs by 2400 on each side; the old offset still fits.
  expect(zoom.current.x).toBe(before.x);
  zoom.setViewport({ width: 100, height: 100 });
  expect(Math.abs(zoom.current.x)).toBeLessThanOrEqual(150);
});
