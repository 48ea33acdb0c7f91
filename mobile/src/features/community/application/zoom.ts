/** The viewer zooms from the fitted size (1) up to four times that size. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** One wheel notch, one double-click or one key press multiplies or divides the zoom by this. */
export const ZOOM_STEP = 1.5;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const FITTED: Zoom = { scale: MIN_ZOOM, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** The picture's size when it is fitted whole into the viewport (letterboxed, never cropped). */
export function fittedSize(picture: Size | null, viewport: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return viewport;
  const ratio = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/**
 * Keeps the zoomed picture over the viewport: it may move only as far as its zoomed size
 * overhangs the viewport on that axis, so it never slides off into the black.
 */
export function clampZoom(zoom: Zoom, fitted: Size, viewport: Size): Zoom {
  const scale = clampScale(zoom.scale);
  const limitX = Math.max(0, (fitted.width * scale - viewport.width) / 2);
  const limitY = Math.max(0, (fitted.height * scale - viewport.height) / 2);
  return {
    scale,
    // "+ 0" turns a -0 into 0.
    x: Math.min(limitX, Math.max(-limitX, zoom.x)) + 0,
    y: Math.min(limitY, Math.max(-limitY, zoom.y)) + 0,
  };
}

/**
 * A new zoom level around a point of the viewport given relative to its centre: the spot of the
 * picture under that point stays under it.
 */
export function zoomAround(
  zoom: Zoom,
  nextScale: number,
  focus: { readonly x: number; readonly y: number },
  fitted: Size,
  viewport: Size,
): Zoom {
  const scale = clampScale(nextScale);
  const factor = scale / zoom.scale;
  return clampZoom(
    {
      scale,
      x: focus.x - (focus.x - zoom.x) * factor,
      y: focus.y - (focus.y - zoom.y) * factor,
    },
    fitted,
    viewport,
  );
}

/** The distance between two touches, for pinching. */
export function touchDistance(
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
) {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
