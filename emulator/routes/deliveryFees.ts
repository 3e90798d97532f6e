// Where a point lies and what delivering to it costs: areas are polygons of [lat, lng] points, and
// a confectionery delivers within its own city, to points inside an area and not too far away.
import type { Area, Point, Store } from '../catalogueSeed.ts';
import type { EmulatorState } from '../state.ts';

/** Fee of an address for a confectionery: a base plus a part per started kilometre. */
export const FEE_BASE = 10_000;
const FEE_PER_KM = 5_000;
const MAX_DELIVERY_KM = 8;

/** Ray casting over the area's polygon of [lat, lng] points. */
function inside([lat, lng]: Point, polygon: readonly Point[]): boolean {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = polygon[i]!;
    const [yj, xj] = polygon[j]!;
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

export function areaAt(areas: readonly Area[], point: Point): Area | undefined {
  return areas.find((a) => inside(point, a.Polygon));
}

function distanceKm([lat1, lng1]: Point, [lat2, lng2]: Point): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** The part of an address that decides its fee. */
interface Destination {
  Lat: number | null;
  Lng: number | null;
  AreaId: number | null;
  CityId: number;
}

interface Fee {
  cost: number;
  outOfArea: boolean;
}

export function feeFor(state: EmulatorState, store: Store, address: Destination): Fee {
  const storeCity = state.seed.areas.find((a) => a.Id === store.AreaId)?.CityId;
  if (address.Lat === null || address.Lng === null || address.AreaId === null) {
    return { cost: 0, outOfArea: true };
  }
  const km = distanceKm([store.Lat, store.Lng], [address.Lat, address.Lng]);
  if (address.CityId !== storeCity || km > MAX_DELIVERY_KM) return { cost: 0, outOfArea: true };
  if (store.IsFreeDeliveryFee) return { cost: 0, outOfArea: false };
  return { cost: FEE_BASE + FEE_PER_KM * Math.ceil(km), outOfArea: false };
}
