import { divIcon, map as leafletMap, marker, tileLayer } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapDrawer } from './web-map.ts';
import './leaflet-drawer.css';

/** Draws with Leaflet: the tiles, one marker (a CSS pin, so it shows without any picture) and its popup. */
export const drawLeafletMap: MapDrawer = (container, options) => {
  const map = leafletMap(container, { center: [options.center.lat, options.center.lng], zoom: options.zoom });
  tileLayer(options.tiles.url, {
    attribution: options.tiles.attribution,
    maxZoom: 19,
    key: options.tiles.key,
  } as Parameters<typeof tileLayer>[1]).addTo(map);
  const pin = divIcon({
    className: 'map-marker',
    html: '<span class="map-marker-pin"></span>',
    // A tap target of 44 × 48 around the 30-pixel pin, its point at the bottom middle.
    iconSize: [44, 48],
    iconAnchor: [22, 48],
    popupAnchor: [0, -38],
  });
  const text = document.createElement('span');
  text.textContent = options.markerText;
  // Its name is the text it opens; a marker without one is left out of the keyboard's and reader's way.
  const named = options.markerText.trim() !== '';
  marker([options.center.lat, options.center.lng], {
    icon: pin,
    keyboard: named,
    ...(named ? { title: options.markerText } : {}),
  })
    .bindPopup(text)
    .addTo(map);
  return { remove: () => void map.remove() };
};
