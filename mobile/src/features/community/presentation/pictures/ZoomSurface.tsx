/*
 * Connects a ZoomController to the views: the outer one reports its size and takes the touches,
 * the inner one follows the controller's Animated values, and the picture reports its own size
 * once loaded.
 */
import type { Ref } from 'react';
import { Animated, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import type { ZoomController } from './ZoomController';
import { ViewerPicture } from './ViewerPicture';

type Props = {
  url: string;
  zoom: ZoomController;
  handlers: GestureResponderHandlers;
  /**
   * Gives the caller the outer view itself, which the web viewer needs for its wheel and
   * double-click listeners.
   */
  surfaceRef?: Ref<View>;
};

/** The black area that takes the gestures, and the picture moved by the zoom's values. */
export function ZoomSurface({ url, zoom, handlers, surfaceRef }: Props) {
  // Translation stands before scale in the transform below, so offsets are not multiplied by the
  // zoom: an x of 100 moves the picture by 100 at 4x, not by 400.
  return (
    <View
      ref={surfaceRef}
      style={styles.surface}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        zoom.setViewport({ width, height });
      }}
      testID="viewer-surface"
      {...handlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        testID="viewer-zoom"
      >
        <ViewerPicture url={url} onSize={(size) => zoom.setPicture(size)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, overflow: 'hidden' } });
