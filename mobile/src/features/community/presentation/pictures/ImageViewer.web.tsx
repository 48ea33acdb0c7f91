import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  clampZoom,
  FITTED,
  fittedSize,
  MAX_ZOOM,
  MIN_ZOOM,
  ZOOM_STEP,
  zoomAround,
  type Size,
  type Zoom,
} from '../../application/zoom';
import { useBrowserBack } from './useBrowserBack.web';
import { ViewerFrame } from './ViewerFrame';
import { ViewerPicture } from './ViewerPicture';

type Props = { url: string; onClose: () => void };

/**
 * The full-screen viewer on the web: the wheel zooms around the pointer, a double-click zooms in
 * one step (and back out to the fitted size at the limit), "+" and "−" zoom around the centre,
 * from the fitted size up to four times; dragging pans a zoomed picture. Escape (handled by the
 * dialog) and the browser's back action close it.
 */
export function ImageViewer({ url, onClose }: Props) {
  useBrowserBack(onClose);
  return (
    <ViewerFrame onClose={onClose}>
      <WebZoomSurface url={url} />
    </ViewerFrame>
  );
}

function WebZoomSurface({ url }: { url: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));
  const surface = useRef<View | null>(null);
  const viewport = useRef<Size>({ width: 1, height: 1 });
  const picture = useRef<Size | null>(null);
  const zoom = useRef<Zoom>(FITTED);
  const dragStart = useRef<Zoom>(FITTED);

  const fitted = () => fittedSize(picture.current, viewport.current);
  const show = (next: Zoom) => {
    zoom.current = next;
    scale.setValue(next.scale);
    x.setValue(next.x);
    y.setValue(next.y);
  };
  const zoomTo = (nextScale: number, focus = { x: 0, y: 0 }) =>
    show(zoomAround(zoom.current, nextScale, focus, fitted(), viewport.current));
  // Handlers registered once read the latest closure through this ref.
  const zoomToRef = useRef(zoomTo);
  zoomToRef.current = zoomTo;

  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!node) return;
    const focusOf = (event: MouseEvent) => {
      const box = node.getBoundingClientRect();
      return {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      };
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const step = event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP;
      zoomToRef.current(zoom.current.scale * step, focusOf(event));
    };
    const onDoubleClick = (event: MouseEvent) => {
      const atLimit = zoom.current.scale >= MAX_ZOOM;
      zoomToRef.current(atLimit ? MIN_ZOOM : zoom.current.scale * ZOOM_STEP, focusOf(event));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === '+' || event.key === '=') zoomToRef.current(zoom.current.scale * ZOOM_STEP);
      else if (event.key === '-' || event.key === '_' || event.key === '−')
        zoomToRef.current(zoom.current.scale / ZOOM_STEP);
      else return;
      event.preventDefault();
    };
    // Not passive: the wheel must zoom the picture, not scroll the page beneath.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => zoom.current.scale > MIN_ZOOM,
      onMoveShouldSetPanResponder: () => zoom.current.scale > MIN_ZOOM,
      onPanResponderGrant: () => {
        dragStart.current = zoom.current;
      },
      onPanResponderMove: (_event, state) => {
        const start = dragStart.current;
        show(
          clampZoom(
            { ...start, x: start.x + state.dx, y: start.y + state.dy },
            fittedSize(picture.current, viewport.current),
            viewport.current,
          ),
        );
      },
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewport.current = { width, height };
    show(clampZoom(zoom.current, fitted(), viewport.current));
  };

  return (
    <View
      ref={surface}
      style={styles.surface}
      onLayout={onLayout}
      testID="viewer-surface"
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: x }, { translateY: y }, { scale }] },
        ]}
        testID="viewer-zoom"
      >
        <ViewerPicture url={url} onSize={(size) => (picture.current = size)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
});
