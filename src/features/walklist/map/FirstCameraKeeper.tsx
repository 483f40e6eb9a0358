import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import type { FirstCamera } from './doorPins';

// What a volunteer does to move the map; after any of it the camera is theirs.
const userInput = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Keeps the map's size in step with its box and, until the volunteer first touches the map, its
 * first camera too: the box often changes size just after the map is made (a screen still
 * entering, the hint above it wrapping, a phone turned), and a camera fitted to the old box would
 * leave doors outside the new one. Once the volunteer has moved the map, a new size keeps the view.
 */
export function FirstCameraKeeper({ camera }: { readonly camera: FirstCamera }) {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver !== 'function') return;
    const box = map.getContainer();
    let touched = false;
    const touch = () => {
      touched = true;
    };
    for (const type of userInput) box.addEventListener(type, touch, { capture: true, passive: true });
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === 0 || box.clientHeight === 0) return;
      map.invalidateSize({ pan: false });
      if (touched) return;
      if (camera.kind === 'centre') {
        map.setView([...camera.centre], camera.zoom, { animate: false });
      } else {
        map.fitBounds([[...camera.bounds[0]], [...camera.bounds[1]]], {
          padding: [camera.padding, camera.padding],
          maxZoom: camera.maxZoom,
          animate: false,
        });
      }
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      for (const type of userInput) box.removeEventListener(type, touch, { capture: true });
    };
  }, [map, camera]);
  return null;
}
