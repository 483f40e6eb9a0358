import { add, remove } from 'ionicons/icons';
import { DomEvent, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useMap } from 'react-leaflet';
import { InlineIcon } from '../InlineIcon';
import { useL10n } from '../L10nContext';

/** Whether the map can still come closer, or go further out. */
function limits(map: LeafletMap) {
  const zoom = map.getZoom();
  return { closer: zoom < map.getMaxZoom(), further: zoom > map.getMinZoom() };
}

/**
 * Zoom in and out buttons at the top right of the map, a whole step each (the map may rest
 * between steps after a pinch or a fit). Taps on them stay theirs: the map under them neither
 * drags nor zooms on a double tap. A button at its end of the zoom range is disabled.
 */
export function ZoomButtons({ testIdPrefix }: { readonly testIdPrefix: string }) {
  const map = useMap();
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [can, setCan] = useState(() => limits(map));

  useEffect(() => {
    const element = box.current;
    if (element !== null) {
      DomEvent.disableClickPropagation(element);
      DomEvent.disableScrollPropagation(element);
    }
    const follow = () => setCan(limits(map));
    follow();
    map.on('zoomend zoomlevelschange', follow);
    return () => {
      map.off('zoomend zoomlevelschange', follow);
    };
  }, [map]);

  return (
    <div ref={box} className="street-map-zoom">
      <button
        type="button"
        className="street-map-zoom-button"
        aria-label={l10n.mapZoomIn}
        title={l10n.mapZoomIn}
        disabled={!can.closer}
        onClick={() => map.zoomIn(1)}
        data-testid={`${testIdPrefix}.zoomIn`}
      >
        <InlineIcon icon={add} />
      </button>
      <button
        type="button"
        className="street-map-zoom-button"
        aria-label={l10n.mapZoomOut}
        title={l10n.mapZoomOut}
        disabled={!can.further}
        onClick={() => map.zoomOut(1)}
        data-testid={`${testIdPrefix}.zoomOut`}
      >
        <InlineIcon icon={remove} />
      </button>
    </div>
  );
}
