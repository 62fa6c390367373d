import type { DevicePosition } from '../geolocation/device-position.ts';
import type { WebMap } from '../map/web-map.ts';

/** The map and the device's position: only the screen that shows where the shop is needs them. */
export interface LocationServices {
  readonly maps: WebMap;
  readonly position: DevicePosition;
}
