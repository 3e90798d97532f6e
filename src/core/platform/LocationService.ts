/** A device position in degrees. */
export interface DevicePosition {
  lat: number;
  lng: number;
}

/** The device's position; none when it is refused, unavailable or too slow. */
export interface LocationService {
  /** True when the customer has already refused the location to this site. */
  isDenied(): Promise<boolean>;
  currentPosition(): Promise<DevicePosition | null>;
}

/** How long the browser may look for a position before the request gives up. */
const LOCATION_TIMEOUT_MS = 15000;

export class BrowserLocationService implements LocationService {
  constructor(private readonly timeoutMs = LOCATION_TIMEOUT_MS) {}

  async isDenied(): Promise<boolean> {
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
      return status?.state === 'denied';
    } catch {
      return false;
    }
  }

  currentPosition(): Promise<DevicePosition | null> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.resolve(null);
    return new Promise((resolve) => {
      // Some browsers never call back when the customer dismisses the prompt: a timer of our own
      // ends the wait as well.
      const timer = setTimeout(() => resolve(null), this.timeoutMs + 1000);
      const done = (position: DevicePosition | null) => {
        clearTimeout(timer);
        resolve(position);
      };
      try {
        geolocation.getCurrentPosition(
          (p) => done({ lat: p.coords.latitude, lng: p.coords.longitude }),
          () => done(null),
          { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
        );
      } catch {
        done(null);
      }
    });
  }
}

/** The location facility in use; tests put a fake here. */
export const locationServices: { location: LocationService } = {
  location: new BrowserLocationService(),
};
