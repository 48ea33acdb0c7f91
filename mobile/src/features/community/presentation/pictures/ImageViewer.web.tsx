import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP } from '../../application/zoom';
import { useBrowserBack } from './useBrowserBack.web';
import { ViewerFrame } from './ViewerFrame';
import { ZoomController } from './ZoomController';
import { ZoomSurface } from './ZoomSurface';

type Props = { url: string; onClose: () => void };

const ZOOM_IN_KEYS = new Set(['+', '=']);
const ZOOM_OUT_KEYS = new Set(['-', '_', '−']);

/**
 * The full-screen viewer on the web: the wheel zooms around the pointer, a double-click zooms in
 * one step (and back to the fitted size once at the limit), "+" and "−" zoom around the centre,
 * from the fitted size up to four times; dragging pans a zoomed picture. Escape (the dialog's
 * own) and the browser's back action close it.
 */
export function ImageViewer({ url, onClose }: Props) {
  useBrowserBack(onClose);
  const [zoom] = useState(() => new ZoomController());
  const [handlers] = useState(
    () => zoom.createResponder({ pinch: false, onlyWhenZoomed: true }).panHandlers,
  );
  const surface = useRef<View | null>(null);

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
      zoom.zoomTo(zoom.current.scale * step, focusOf(event));
    };
    const onDoubleClick = (event: MouseEvent) => {
      const atLimit = zoom.current.scale >= MAX_ZOOM;
      zoom.zoomTo(atLimit ? MIN_ZOOM : zoom.current.scale * ZOOM_STEP, focusOf(event));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (ZOOM_IN_KEYS.has(event.key)) zoom.zoomTo(zoom.current.scale * ZOOM_STEP);
      else if (ZOOM_OUT_KEYS.has(event.key)) zoom.zoomTo(zoom.current.scale / ZOOM_STEP);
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
  }, [zoom]);

  return (
    <ViewerFrame onClose={onClose}>
      <ZoomSurface url={url} zoom={zoom} handlers={handlers} surfaceRef={surface} />
    </ViewerFrame>
  );
}
