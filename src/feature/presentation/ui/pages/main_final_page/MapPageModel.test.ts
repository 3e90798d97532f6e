/*
 * Checks MapPageModel without drawing a map: how it starts from route texts, how the zoom buttons
 * move and stop, and what a device position or its absence does. Location tests swap the shared
 * `locationServices.location` for a fake or for a real BrowserLocationService over a stubbed
 * `navigator`. Several checks compare `view` by identity, because LeafletView moves the map
 * whenever it gets a new object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocationService,
  locationServices,
  type LocationService,
} from '@/core/platform/LocationService';
import { DEFAULT_POINT, MapPageModel } from './MapPageModel';

/**
 * Coordinates are passed as text, the form in which the map page receives them.
 */
const start = (lat: string | null, lng: string | null, isSelected = 0) =>
  new MapPageModel({ lat, lng, isSelected, inTempMode: false });

describe('the map page start', () => {
  // Each row gives latitude, longitude and the chosen flag, then the expected centre, zoom and
  // flag. In the last two rows the flag goes in as 1 and comes out as 0: a start that falls back
  // to the default point drops it.
  it.each([
    ['a point to start from', '38.1', '46.3', 0, { lat: 38.1, lng: 46.3 }, 11, 0],
    ['a chosen point', '38.1', '46.3', 1, { lat: 38.1, lng: 46.3 }, 16, 1],
    ['0 and 0', '0', '0', 1, DEFAULT_POINT, 11, 0],
    ['texts that are no numbers', 'null', 'null', 1, DEFAULT_POINT, 11, 0],
  ])('%s', (_name, lat, lng, isSelected, center, zoom, selected) => {
    const model = start(lat, lng, isSelected);
    expect(model.view).toEqual({ center, zoom });
    expect([model.lat, model.lng, model.isSelected]).toEqual([center.lat, center.lng, selected]);
  });
});

describe('zoom buttons', () => {
  it('stay within 1 and 18, moving back to the chosen centre', () => {
    const model = start('38.1', '46.3');
    // Ten steps down from the starting zoom 11 land exactly on 1.
    for (let i = 0; i < 10; i++) model.zoomMinus();
    expect(model.zoom).toBe(1);
    const atMin = model.view;
    model.zoomMinus();
    expect([model.zoom, model.view]).toEqual([1, atMin]);
    // `toBe` is the point here: a press at the limit must keep the same object, or the map would
    // be moved for nothing.
    expect(model.view).toBe(atMin);

    model.tap({ lat: 38.2, lng: 46.4 });
    // From 1, seventeen presses reach 18 and the other three do nothing. The tap alone left `view`
    // unchanged; the first press brings in the tapped centre.
    for (let i = 0; i < 20; i++) model.zoomPlus();
    expect(model.view).toEqual({ center: { lat: 38.2, lng: 46.4 }, zoom: 18 });
  });
});

describe('the device position', () => {
  const original = locationServices.location;
  // The location service, the global `navigator` and the clock are shared by the tests, so each is
  // put back afterwards.
  afterEach(() => {
    locationServices.location = original;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('stands on the position at zoom 18 with the cover shown while it is fetched', async () => {
    // Replaced by the promise's `resolve` once `currentPosition` is called, which lets the test
    // decide when the position arrives.
    let answer: (p: { lat: number; lng: number }) => void = () => undefined;
    const fake: LocationService = {
      isDenied: async () => false,
      currentPosition: () => new Promise((resolve) => (answer = resolve)),
    };
    locationServices.location = fake;
    const model = start('0', '0');
    const asked = model.getUserLocation();
    // The model awaits `isDenied` before it raises the cover, so `isLocating` is not yet true
    // right after the call.
    await vi.waitFor(() => expect(model.isLocating).toBe(true));
    answer({ lat: 38.05, lng: 46.31 });
    await asked;
    expect(model.isLocating).toBe(false);
    expect(model.view).toEqual({ center: { lat: 38.05, lng: 46.31 }, zoom: 18 });
    expect([model.isSelected, model.userLat, model.userLng]).toEqual([1, 38.05, 46.31]);
  });

  type Geo = Pick<Geolocation, 'getCurrentPosition'>;
  const refusing: Geo = {
    getCurrentPosition: (_ok, fail) =>
      fail?.({ code: 1, message: 'denied' } as GeolocationPositionError),
  };
  // Never calls back, so only the service's own time limit can end the wait.
  const silent: Geo = { getCurrentPosition: () => undefined };

  const deniedBefore = {
    query: async () => ({ state: 'denied' }),
  };
  it.each([
    ['refused', refusing, undefined],
    ['never answered', silent, undefined],
    ['refused before', silent, deniedBefore],
  ])('%s: no cover, no move, nothing chosen', async (_name, geolocation, permissions) => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { geolocation, permissions });
    locationServices.location = new BrowserLocationService(5000);
    const model = start('0', '0');
    const before = model.view;
    const asked = model.getUserLocation();
    // Runs the faked clock past the 5000 ms limit, so the unanswered request has ended before
    // `asked` is awaited.
    await vi.advanceTimersByTimeAsync(7000);
    await asked;
    expect(model.isLocating).toBe(false);
    expect(model.view).toBe(before);
    expect(model.isSelected).toBe(0);
  });

  it('asks for a precise position with a time limit', async () => {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((ok) =>
      ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition),
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    expect(await new BrowserLocationService(5000).currentPosition()).toEqual({ lat: 1, lng: 2 });
    // Index 2 is the options argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0]![2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 5000,
    });
  });
});
