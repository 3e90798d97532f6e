/*
 * Shows a large map on which a point can be tapped, zoomed to or taken from the device, and hands
 * the confirmed point to the shared address holder. Taps and buttons change a MapPageModel owned
 * by this page, and its `view` and point feed LeafletView. Nothing is written to AddressNotifier
 * until the confirm button is pressed. Confirming stores the point there and then asks for its
 * area; the page closes when that succeeds.
 */
import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { locator } from '@/locator';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { LeafletView } from './LeafletView';
import { MapPageModel, type MapPageArguments } from './MapPageModel';
import { isRouteOnTop } from './routeOnTop';
import './mainFinalPage.css';

/** "/mapPage": the full map on which the customer picks the point of a delivery address. */
export function MapPage(props: MapPageArguments) {
  // The body is a component of its own, so its hooks belong to it and not to the `buildPage`
  // callback.
  return (
    <StatelessPage
      appBarTitle="انتخاب موقعیت از روی نقشه"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <MapPageBody {...props} />}
    />
  );
}

function MapPageBody(props: MapPageArguments) {
  // The initializer runs once per mount, so the start point is read from the first props; later
  // props do not move the map.
  const [model] = useState(() => new MapPageModel(props));
  useNotifier(model);
  const address = useNotifier(locator.get(AddressNotifier));
  const entry = useRouteEntry();

  const confirm = () => {
    // The point is copied at the press, so a tap made while the lookup runs does not change what
    // was sent.
    const { lat, lng } = model;
    // MapWidget reads these three together: it adopts the point when the flag is true and both
    // numbers are non-null.
    address.selectedLat = lat;
    address.selectedLng = lng;
    address.isLocationSelectedOnMap = true;
    // The message is dropped here; the customer is sent on to complete the registration instead of
    // seeing a failure bar.
    const onAuthorizationFailure = () => new MyNavigator().gotoRegisterComplete();
    const onFailure = (message: string) =>
      showFlushBar(message, FlushBarStatus.FAILURE, { duration: 6 });
    // The answer may come after the customer has left this page. Going back without the check
    // would then close whichever page is on top.
    const onSuccess = () => {
      if (isRouteOnTop(entry)) new MyNavigator().goBack();
    };
    // Null counts as not temporary and takes the plain lookup below. The temporary one also needs
    // to know whether the cart is a bulk order, read at the moment of the press.
    if (props.inTempMode === true) {
      void address.getAreaInfoForTempAddress(
        lat,
        lng,
        locator.get(OrderNotifier).isMajorOrder,
        onAuthorizationFailure,
        onFailure,
        onSuccess,
      );
    } else {
      void address.getAreaInfo(lat, lng, onAuthorizationFailure, onFailure, onSuccess);
    }
  };

  // The marker and the confirm button both wait for `isSelected` to be 1. A tap moves the marker
  // but leaves `model.view` as it is, so the map does not jump under the finger; the zoom buttons
  // and a found device position do replace `view`. The confirm button shows progress from the
  // address holder's `loading`, not from the model.
  return (
    <div className="map-page">
      <div className="map-page__map">
        <LeafletView
          view={model.view}
          marker={model.isSelected === 1 ? { lat: model.lat, lng: model.lng } : null}
          interactive
          onTap={(point) => model.tap(point)}
        />
        <div className="map-page__controls">
          <button
            type="button"
            className="map-page__control"
            aria-label="بزرگ‌نمایی"
            onClick={() => model.zoomPlus()}
          >
            +
          </button>
          <button
            type="button"
            className="map-page__control"
            aria-label="کوچک‌نمایی"
            onClick={() => model.zoomMinus()}
          >
            −
          </button>
          <span className="map-page__gap" />
          <button
            type="button"
            className="map-page__control map-page__locate"
            aria-label="موقعیت من"
            onClick={() => void model.getUserLocation()}
          >
            <LocationPinIcon />
          </button>
        </div>
        {model.isLocating && (
          <div className="map-page__cover" data-testid="locating-cover">
            <CircularProgressIndicator />
          </div>
        )}
        {model.isSelected === 1 && (
          <div className="map-page__confirm">
            <FilledButton
              title="تایید"
              width={77}
              progressVisibility={address.loading}
              onPressed={confirm}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, because the button around it carries its own label.
 */
function LocationPinIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="#000"
        strokeWidth={1.8}
        d="M12 2.5c-3.6 0-6.5 2.8-6.5 6.4 0 4.8 6.5 12.6 6.5 12.6s6.5-7.8 6.5-12.6c0-3.6-2.9-6.4-6.5-6.4z"
      />
      <circle cx={12} cy={9} r={2.4} fill="none" stroke="#000" strokeWidth={1.8} />
    </svg>
  );
}
