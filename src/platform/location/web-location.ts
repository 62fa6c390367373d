import { BrowserDevicePosition } from '../geolocation/device-position.ts';
import { LazyWebMap } from '../map/web-map.ts';
import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import type { LocationServices } from './location-services.ts';

/** The browser's map (Leaflet, loaded with the first map drawn) and geolocation. */
export function webLocation(refresh: RefreshRequester): LocationServices {
  return {
    maps: new LazyWebMap(refresh, () =>
      import('../map/leaflet-drawer.ts').then((module) => module.drawLeafletMap),
    ),
    position: new BrowserDevicePosition(refresh),
  };
}
