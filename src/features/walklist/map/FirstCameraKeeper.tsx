import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import type { FirstCamera } from './doorPins';

/**
 * Keeps the map's size in step with its box, and gives it its first camera again when the box
 * had no size when the map was made (a screen still entering, a view not yet laid out): a fit to
 * a box of no size would leave it at the wrong zoom. Once it was placed in a real box, the camera
 * belongs to the volunteer.
 */
export function FirstCameraKeeper({ camera }: { readonly camera: FirstCamera }) {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver !== 'function') return;
    const box = map.getContainer();
    let placed = box.clientWidth > 0 && box.clientHeight > 0;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === 0 || box.clientHeight === 0) return;
      map.invalidateSize({ pan: false });
      if (placed) return;
      placed = true;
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
    return () => observer.disconnect();
  }, [map, camera]);
  return null;
}
