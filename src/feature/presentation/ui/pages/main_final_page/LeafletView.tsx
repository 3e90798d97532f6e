import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/core/global/settings';
import { assetUrl } from '@/feature/presentation/ui/widgets/common/assetUrl';
import { MAX_ZOOM, MIN_ZOOM, type LatLng } from './MapPageModel';

interface LeafletViewProps {
  /** Where the map stands; the map moves each time a new object is given. */
  view: { center: LatLng; zoom: number };
  /** The chosen point, or none for no marker. */
  marker: LatLng | null;
  /** False for a map that takes no gestures at all. */
  interactive: boolean;
  onTap?: (point: LatLng) => void;
  className?: string;
}

const markerIcon = () =>
  L.divIcon({
    className: 'map-marker',
    iconSize: [50, 100],
    iconAnchor: [25, 50],
    // The picture's lower edge stands on the point: 50 of empty space below it.
    html: `<img src="${assetUrl('assets/images/GPS.png')}" alt="" width="50" height="50" /><div style="height:50px"></div>`,
  });

/** A tile map with one marker, drawn by Leaflet. */
export function LeafletView({ view, marker, interactive, onTap, className }: LeafletViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.Marker | null>(null);
  const tapHandler = useRef(onTap);
  tapHandler.current = onTap;

  useEffect(() => {
    const made = L.map(element.current!, {
      center: [view.center.lat, view.center.lng],
      zoom: view.zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      doubleClickZoom: interactive,
      scrollWheelZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      inertia: interactive,
    });
    L.tileLayer(settings.tileUrlTemplate, {
      subdomains: ['a', 'b', 'c'],
      tileSize: 256,
      maxZoom: MAX_ZOOM,
      minZoom: MIN_ZOOM,
    }).addTo(made);
    made.on('click', (e: L.LeafletMouseEvent) =>
      tapHandler.current?.({ lat: e.latlng.lat, lng: e.latlng.lng }),
    );
    map.current = made;
    return () => {
      made.remove();
      map.current = null;
      markerLayer.current = null;
    };
    // The map is made once; later views and markers are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    map.current?.setView([view.center.lat, view.center.lng], view.zoom, { animate: false });
  }, [view]);

  const markerLat = marker?.lat ?? null;
  const markerLng = marker?.lng ?? null;
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    if (markerLat === null || markerLng === null) {
      markerLayer.current?.remove();
      markerLayer.current = null;
      return;
    }
    if (markerLayer.current) markerLayer.current.setLatLng([markerLat, markerLng]);
    else {
      markerLayer.current = L.marker([markerLat, markerLng], {
        icon: markerIcon(),
        interactive: false,
        keyboard: false,
      }).addTo(current);
    }
  }, [markerLat, markerLng]);

  return <div ref={element} className={`leaflet-view ${className ?? ''}`} data-testid="map-view" />;
}
