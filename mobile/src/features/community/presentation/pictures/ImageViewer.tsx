import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import {
  clampZoom,
  FITTED,
  fittedSize,
  touchDistance,
  type Size,
  type Zoom,
} from '../../application/zoom';
import { ViewerFrame } from './ViewerFrame';
import { ViewerPicture } from './ViewerPicture';

type Props = { url: string; onClose: () => void };

/**
 * The full-screen viewer on the phone: one finger pans a zoomed picture, two fingers pinch it
 * from its fitted size up to four times. Built on React Native's own responder system and
 * Animated values, so it needs no gesture or animation library.
 */
export function ImageViewer({ url, onClose }: Props) {
  return (
    <ViewerFrame onClose={onClose}>
      <PinchSurface url={url} />
    </ViewerFrame>
  );
}

function PinchSurface({ url }: { url: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));
  const viewport = useRef<Size>({ width: 1, height: 1 });
  const picture = useRef<Size | null>(null);
  const zoom = useRef<Zoom>(FITTED);
  const gesture = useRef<{ start: Zoom; distance: number | null; dx: number; dy: number }>({
    start: FITTED,
    distance: null,
    dx: 0,
    dy: 0,
  });

  const show = (next: Zoom) => {
    zoom.current = next;
    scale.setValue(next.scale);
    x.setValue(next.x);
    y.setValue(next.y);
  };

  const responder = useMemo(() => {
    const fitted = () => fittedSize(picture.current, viewport.current);
    const begin = (event: GestureResponderEvent, dx: number, dy: number) => {
      const touches = event.nativeEvent.touches;
      const [a, b] = touches;
      gesture.current = {
        start: zoom.current,
        distance: a && b ? touchDistance(a, b) : null,
        dx,
        dy,
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => begin(event, 0, 0),
      onPanResponderMove: (event, state) => {
        const [a, b] = event.nativeEvent.touches;
        const pinching = a !== undefined && b !== undefined;
        // A second finger landing (or lifting) starts a new gesture from where things stand.
        if (pinching !== (gesture.current.distance !== null)) begin(event, state.dx, state.dy);
        const { start, distance, dx, dy } = gesture.current;
        const next =
          pinching && distance
            ? { ...start, scale: (start.scale * touchDistance(a, b)) / distance }
            : { ...start, x: start.x + state.dx - dx, y: start.y + state.dy - dy };
        show(clampZoom(next, fitted(), viewport.current));
      },
      onPanResponderTerminationRequest: () => false,
    });
    // The Animated values never change; `show` writes only to them and to refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewport.current = { width, height };
    show(clampZoom(zoom.current, fittedSize(picture.current, viewport.current), viewport.current));
  };

  return (
    <View style={styles.surface} onLayout={onLayout} {...responder.panHandlers}>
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

const styles = StyleSheet.create({ surface: { flex: 1, overflow: 'hidden' } });
