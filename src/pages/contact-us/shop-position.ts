import type { LatLng } from '../../platform/map/web-map.ts';
import type { SiteValue } from '../../providers/shop-service/records.ts';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate as the site settings give it (number or numeric text); undefined for anything else. */
export function coordinate(value: SiteValue | undefined, limit: number): number | undefined {
  let figure: number | undefined;
  if (typeof value === 'number') figure = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) figure = Number(value.trim());
  return figure !== undefined && Number.isFinite(figure) && Math.abs(figure) <= limit ? figure : undefined;
}

/** The shop's position, when both coordinates are numbers on the globe. */
export function shopPosition(
  latitude: SiteValue | undefined,
  longitude: SiteValue | undefined,
): LatLng | undefined {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * The maps service's directions address towards the shop, from `origin` when known. Without a position
 * the shop's address text is the destination, so navigation still goes somewhere sensible.
 */
export function directionsAddress(
  base: string,
  destination: LatLng | string,
  origin: LatLng | undefined,
): string {
  const place = (at: LatLng | string) =>
    encodeURIComponent(typeof at === 'string' ? at : `${at.lat},${at.lng}`);
  const joiner = base.includes('?') ? '&' : '?';
  const from = origin ? `&origin=${place(origin)}` : '';
  return `${base}${joiner}destination=${place(destination)}${from}`;
}
