import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import { locationServices } from '@/core/platform/LocationService';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 18;
export const DEFAULT_ZOOM = 11;
export const SELECTED_ZOOM = 16;
export const DEFAULT_POINT = { lat: 38.074158, lng: 46.296276 } as const;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapPageArguments {
  lat: string | null;
  lng: string | null;
  isSelected: number | null;
  inTempMode: boolean | null;
}

/** A coordinate text as the small map writes it; none when it is not a number. */
function readCoordinate(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * What the map page keeps: the chosen point, the zoom the buttons work from and the centre they
 * move the map to. `view` changes whenever the map must move.
 */
export class MapPageModel extends ChangeNotifier {
  lat: number = DEFAULT_POINT.lat;
  lng: number = DEFAULT_POINT.lng;
  isSelected = 0;
  userLat = 0;
  userLng = 0;
  center: LatLng = { ...DEFAULT_POINT };
  zoom = DEFAULT_ZOOM;
  isLocating = false;
  /** Where the map stands; a new object each time the page moves it. */
  view: { center: LatLng; zoom: number };

  constructor(args: MapPageArguments) {
    super();
    const lat = readCoordinate(args.lat);
    const lng = readCoordinate(args.lng);
    // A start without a readable point, or at 0, 0, is the default point.
    if (lat !== null && lng !== null && !(lat === 0 && lng === 0)) {
      this.lat = lat;
      this.lng = lng;
      this.center = { lat, lng };
      if ((args.isSelected ?? 0) !== 0) {
        this.zoom = SELECTED_ZOOM;
        this.isSelected = 1;
      }
    }
    this.view = { center: this.center, zoom: this.zoom };
  }

  private moveMap(): void {
    this.view = { center: this.center, zoom: this.zoom };
  }

  tap(point: LatLng): void {
    this.lat = point.lat;
    this.lng = point.lng;
    this.center = { ...point };
    this.isSelected = 1;
    this.notifyListeners();
  }

  zoomPlus(): void {
    if (this.zoom >= MAX_ZOOM) return;
    this.zoom += 1;
    this.moveMap();
    this.notifyListeners();
  }

  zoomMinus(): void {
    if (this.zoom <= MIN_ZOOM) return;
    this.zoom -= 1;
    this.moveMap();
    this.notifyListeners();
  }

  /** The device position: with one, the map stands on it at the closest zoom; without, nothing. */
  async getUserLocation(): Promise<void> {
    if (this.isLocating) return;
    const location = locationServices.location;
    // A refusal given before asks nothing and shows nothing.
    if (await location.isDenied()) return;
    this.isLocating = true;
    this.notifyListeners();
    const position = await location.currentPosition();
    this.isLocating = false;
    if (position) {
      this.userLat = position.lat;
      this.userLng = position.lng;
      this.lat = position.lat;
      this.lng = position.lng;
      this.center = { lat: position.lat, lng: position.lng };
      this.zoom = MAX_ZOOM;
      this.isSelected = 1;
      this.moveMap();
    }
    this.notifyListeners();
  }
}
