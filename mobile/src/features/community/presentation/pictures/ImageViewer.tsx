import { useState } from 'react';

import { ViewerFrame } from './ViewerFrame';
import { ZoomController } from './ZoomController';
import { ZoomSurface } from './ZoomSurface';

type Props = { url: string; onClose: () => void };

/**
 * The full-screen viewer on the phone: one finger pans a zoomed picture, two fingers pinch it
 * from its fitted size up to four times. Built on React Native's own responder system and
 * Animated values, so it needs no gesture or animation library.
 */
export function ImageViewer({ url, onClose }: Props) {
  const [zoom] = useState(() => new ZoomController());
  const [handlers] = useState(
    () => zoom.createResponder({ pinch: true, onlyWhenZoomed: false }).panHandlers,
  );
  return (
    <ViewerFrame onClose={onClose}>
      <ZoomSurface url={url} zoom={zoom} handlers={handlers} />
    </ViewerFrame>
  );
}
