/*
 * Draws the address block: a city drop-down above a small still map, with a button that opens the
 * full map page. Its point, city and map view live in one `block` state, which is filled from the
 * host's props, from a city choice, or from the point confirmed on the map page and read back from
 * AddressNotifier. Those changes are also reported to the host through `onChanged`. A city has to
 * be chosen before the full map opens.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { locator } from '@/locator';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { CustomDropDownList } from '@/feature/presentation/ui/widgets/common/CustomDropDownList';
import { LeafletView } from './LeafletView';
import { DEFAULT_ZOOM, SELECTED_ZOOM, type LatLng } from './MapPageModel';
import './mainFinalPage.css';

const CHOOSE_CITY_FIRST = 'لطفا شهر مورد نظر خود را انتخاب کنید!';
const LOCKED_ADDRESS = 'برای تغییر موقعیت آدرس انتخاب شده به قسمت مدیریت آدرس ها مراجعه کنید!';

/** The block's start point when the host has none. */
const BLOCK_DEFAULT = { lat: 38.07415326345015, lng: 46.29614230597494 } as const;

export interface MapWidgetProps {
  /** Told of every new point or city: (latitude, longitude, city id). */
  onChanged: (lat: number | null, lng: number | null, cityId: number) => void;
  /** The host's point; 0 and 0 when it has none. */
  lat: number | null;
  lng: number | null;
  cityId: number | null;
  /** Adopt the host's point and city at the next build, once. */
  takeInitialLocation: boolean;
  /**
   * Adds a button at the end of the block that answers a tap with the locked-address message.
   */
  isLocked: boolean;
  /**
   * Not used by the block itself; it is passed on to the map page, where it picks the area lookup.
   */
  inTempMode: boolean;
}

/**
 * `isSelected` is 0 or 1 and decides whether the marker shows. `view` is kept apart from the point
 * because LeafletView moves the map for each new `view` object.
 */
interface BlockState {
  lat: number;
  lng: number;
  cityId: number;
  isSelected: number;
  view: { center: LatLng; zoom: number };
}

/**
 * Only 0, 0 and a null city together mean an empty start: default point, zoom 11, no marker. With
 * 38.1, 46.3 and city 5 the block starts on that point at zoom 16 with a marker. A null coordinate
 * takes the default one, and a null city becomes 0.
 */
function startState({ lat, lng, cityId }: MapWidgetProps): BlockState {
  if (lat === 0 && lng === 0 && cityId === null) {
    return {
      ...BLOCK_DEFAULT,
      cityId: 0,
      isSelected: 0,
      view: { center: { ...BLOCK_DEFAULT }, zoom: DEFAULT_ZOOM },
    };
  }
  const point = { lat: lat ?? BLOCK_DEFAULT.lat, lng: lng ?? BLOCK_DEFAULT.lng };
  return {
    ...point,
    cityId: cityId ?? 0,
    isSelected: 1,
    view: { center: point, zoom: SELECTED_ZOOM },
  };
}

/** The shortest decimal text that reads back to the same number. */
const coordinateText = (value: number) => String(value);

/**
 * The address block: a city drop-down and a small map that takes no gestures; a tap opens the
 * full map once a city is chosen, and the point confirmed there comes back through the holder.
 */
export function MapWidget(props: MapWidgetProps) {
  const address = useNotifier(locator.get(AddressNotifier));
  // Computed on the first render only; later host values come in through the effects below.
  const [block, setBlock] = useState(() => startState(props));
  // Keeps the newest callback within reach of the effects, so a host that passes a new function on
  // each render does not make them run again.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  // The host's values are adopted once at most; a city choice drops them.
  const takeInitial = useRef(props.takeInitialLocation);
  // Mirrors the state so that the effect for the confirmed point can read the city without
  // depending on it. As a dependency, a city change would run that effect again and put the old
  // map point back.
  const current = useRef(block);
  current.current = block;
  const cities = address.cities ?? [];

  useEffect(() => {
    const start = startState(props);
    // An empty start reports nothing. A start without a city reports no point either: null, null
    // and 0.
    if (start.isSelected === 1) {
      if (start.cityId !== 0) onChanged.current(start.lat, start.lng, start.cityId);
      else onChanged.current(null, null, 0);
    }
    // Only the values the block was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { lat: hostLat, lng: hostLng, cityId: hostCity } = props;
  useEffect(() => {
    // While a host value is still null the flag stays up, so values that load later are adopted
    // when they arrive.
    if (!takeInitial.current || hostLat === null || hostLng === null || hostCity === null) return;
    takeInitial.current = false;
    const center = { lat: hostLat, lng: hostLng };
    setBlock({ ...center, cityId: hostCity, isSelected: 1, view: { center, zoom: SELECTED_ZOOM } });
    onChanged.current(hostLat, hostLng, hostCity);
  }, [hostLat, hostLng, hostCity]);

  const { isLocationSelectedOnMap, selectedLat, selectedLng } = address;
  useEffect(() => {
    // Takes the point that the map page's confirm stored in the holder. The city stays as it was,
    // since the page returns only coordinates.
    if (!isLocationSelectedOnMap || selectedLat === null || selectedLng === null) return;
    const center = { lat: selectedLat, lng: selectedLng };
    const cityId = current.current.cityId;
    setBlock((b) => ({ ...b, ...center, isSelected: 1, view: { center, zoom: SELECTED_ZOOM } }));
    onChanged.current(selectedLat, selectedLng, cityId);
  }, [isLocationSelectedOnMap, selectedLat, selectedLng]);

  const chooseCity = (_title: string, position: number) => {
    // `position` is an index into the same `cities` list that supplies the drop-down's titles, so
    // the two must keep the same order.
    const city = cities[position];
    if (!city) return;
    const center = { lat: city.lat ?? BLOCK_DEFAULT.lat, lng: city.lng ?? BLOCK_DEFAULT.lng };
    const cityId = city.id ?? 0;
    // For the first entry the host is told of no point, only the id. For the others it gets the
    // city's own coordinates, which may be null even though the block then falls back to the
    // default centre.
    if (position !== 0) onChanged.current(city.lat, city.lng, cityId);
    else onChanged.current(null, null, cityId);
    // The city's centre is only a rough place, so the map stands at zoom 11 and not at the 16 used
    // for an exact point.
    setBlock({ ...center, cityId, isSelected: 1, view: { center, zoom: DEFAULT_ZOOM } });
    // Host values that arrive after this must not overwrite the customer's choice.
    takeInitial.current = false;
  };

  const openMap = () => {
    // 0 stands for no city in the block state.
    if (block.cityId === 0) {
      showFlushBar(CHOOSE_CITY_FIRST, FlushBarStatus.FAILURE, { duration: 3 });
      return;
    }
    // The route takes coordinates as text, and MapPageModel parses them back. With `isSelected` 1
    // the page opens at zoom 16 with the marker, otherwise at 11 without one.
    new MyNavigator().gotoMapPage({
      lat: coordinateText(block.lat),
      lng: coordinateText(block.lng),
      isSelected: block.isSelected,
      inTempMode: props.inTempMode,
    });
  };

  // Null while the city list is not loaded or holds no such id, so the drop-down then gets no
  // initial value.
  const shownCity = cities.find((c) => c.id === block.cityId)?.name ?? null;

  // The small map has its gestures off and no `onTap`; the button beside it is what opens the full
  // map.
  return (
    <div className="map-block">
      <h3 className="map-block__title">انتخاب آدرس روی نقشه</h3>
      <div className="map-block__cities">
        <CustomDropDownList
          height={50}
          initialValue={shownCity}
          titles={cities.map((c) => c.name ?? '')}
          onChanged={chooseCity}
        />
      </div>
      <div className="map-block__map">
        <LeafletView
          view={block.view}
          marker={block.isSelected === 1 ? { lat: block.lat, lng: block.lng } : null}
          interactive={false}
        />
        <button
          type="button"
          className="map-block__catcher"
          aria-label="انتخاب آدرس روی نقشه"
          onClick={openMap}
        />
      </div>
      {props.isLocked && (
        <button
          type="button"
          className="map-block__lock"
          aria-label={LOCKED_ADDRESS}
          onClick={() => showFlushBar(LOCKED_ADDRESS, FlushBarStatus.FAILURE, { duration: 6 })}
        />
      )}
    </div>
  );
}
