import { Animated, PanResponder, type GestureResponderEvent } from 'react-native';

import {
  clampZoom,
  FITTED,
  fittedSize,
  touchDistance,
  zoomAround,
  type Size,
  type Zoom,
} from '../../application/zoom';

type Gesture = { start: Zoom; distance: number | null; dx: number; dy: number };

/**
 * The viewer's zoom and pan, kept outside React's state: gestures move Animated values directly,
 * so a drag re-renders nothing. The limits come from the pure zoom functions.
 */
export class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private zoom: Zoom = FITTED;
  private viewport: Size = { width: 1, height: 1 };
  private picture: Size | null = null;
  private gesture: Gesture = { start: FITTED, distance: null, dx: 0, dy: 0 };

  get current(): Zoom {
    return this.zoom;
  }

  /** Pan with one finger (or the mouse); pinch with two when `pinch` is on. */
  readonly createResponder = (options: { pinch: boolean; onlyWhenZoomed: boolean }) =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => !options.onlyWhenZoomed || this.zoom.scale > 1,
      onMoveShouldSetPanResponder: () => !options.onlyWhenZoomed || this.zoom.scale > 1,
      onPanResponderGrant: (event) => this.begin(event, 0, 0, options.pinch),
      onPanResponderMove: (event, state) => {
        const [a, b] = event.nativeEvent.touches;
        const pinching = options.pinch && a !== undefined && b !== undefined;
        // A second finger landing (or lifting) starts a new gesture from where things stand.
        if (pinching !== (this.gesture.distance !== null))
          this.begin(event, state.dx, state.dy, options.pinch);
        const { start, distance, dx, dy } = this.gesture;
        const next =
          pinching && distance
            ? { ...start, scale: (start.scale * touchDistance(a, b)) / distance }
            : { ...start, x: start.x + state.dx - dx, y: start.y + state.dy - dy };
        this.show(clampZoom(next, this.fitted(), this.viewport));
      },
      onPanResponderTerminationRequest: () => false,
    });

  setViewport(viewport: Size): void {
    this.viewport = viewport;
    this.show(clampZoom(this.zoom, this.fitted(), viewport));
  }

  setPicture(picture: Size): void {
    this.picture = picture;
  }

  /** Zooms to `scale` (kept within the limits) around a point given relative to the centre. */
  zoomTo(scale: number, focus = { x: 0, y: 0 }): void {
    this.show(zoomAround(this.zoom, scale, focus, this.fitted(), this.viewport));
  }

  private fitted(): Size {
    return fittedSize(this.picture, this.viewport);
  }

  private begin(event: GestureResponderEvent, dx: number, dy: number, pinch: boolean): void {
    const [a, b] = event.nativeEvent.touches;
    this.gesture = {
      start: this.zoom,
      distance: pinch && a && b ? touchDistance(a, b) : null,
      dx,
      dy,
    };
  }

  private show(next: Zoom): void {
    this.zoom = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }
}
