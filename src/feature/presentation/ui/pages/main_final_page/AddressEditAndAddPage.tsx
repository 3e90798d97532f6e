/*
 * Edits the address selected when the page opened, or creates a new one when none was selected.
 * Text lives in controllers, while the point and city live in React state fed by the map; saving
 * brings them together, checks them and builds one model. An existing address goes straight to the
 * edit call, whereas a new one with a point first has its area looked up. The requests report
 * through callbacks that show a failure, go back, or open the registration page.
 */
import { useId, useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { AreaModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import { locator } from '@/locator';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import {
  FocusNode,
  TextEditingController,
} from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { addressInputError } from './addressChecks';
import { MapWidget } from './MapWidget';
import { isRouteOnTop } from './routeOnTop';
import './mainFinalPage.css';

const showFailure = (message: string) =>
  showFlushBar(message, FlushBarStatus.FAILURE, { duration: 3 });

/** "/addressEditAndAddPage": a new saved address, or the chosen one changed. */
export function AddressEditAndAddPage() {
  const address = useNotifier(locator.get(AddressNotifier));
  // The address being edited is fixed when the page opens.
  const [edited] = useState(() => address.selectedAddress);
  return (
    <StatelessPage
      appBarTitle={edited === null ? 'افزودن آدرس منتخب' : 'ویرایش آدرس منتخب'}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <AddressEditAndAddPageBody address={edited} />}
    />
  );
}

function AddressEditAndAddPageBody({ address }: { address: AddressModel | null }) {
  const holder = useNotifier(locator.get(AddressNotifier));
  const entry = useRouteEntry();
  // Created once from the opening address, so typed text survives the redraws that the map and the
  // notifier cause.
  const [fields] = useState(() => ({
    title: new TextEditingController(address?.title ?? ''),
    address: new TextEditingController(address?.address ?? ''),
    addressFocus: new FocusNode(),
  }));
  // A new address starts at 0, 0, while an edited one keeps its own values, including null when it
  // was saved without a point.
  const [point, setPoint] = useState<{ lat: number | null; lng: number | null }>({
    lat: address ? address.lat : 0,
    lng: address ? address.lng : 0,
  });
  const [cityId, setCityId] = useState<number | null>(address?.cityId ?? null);

  // Gives null both when the cities have not been loaded and when the id is not among them, so
  // callers must handle a missing name.
  const cityOf = (id: number | null) => (holder.cities ?? []).find((c) => c.id === id) ?? null;

  // The order's fee stays the one of the address chosen for it, whatever city this page takes.
  const onMapChanged = (lat: number | null, lng: number | null, city: number) => {
    setPoint({ lat, lng });
    setCityId(city);
    fields.addressFocus.unfocus();
    // With city 0 or a missing coordinate, the page's own state still changes but the shared
    // new-address record keeps its earlier city. A city id that is not in the list clears both of
    // its city fields.
    if (lat !== null && lng !== null && city !== 0) {
      const chosen = cityOf(city);
      holder.newAddressTemp.cityId = chosen?.id ?? null;
      holder.newAddressTemp.cityName = chosen?.name ?? null;
    }
  };

  const done = () => {
    // This runs after a request has finished, and the user may have moved on by then; going back
    // without the check would close some other page.
    if (isRouteOnTop(entry)) new MyNavigator().goBack();
  };
  const toRegister = () => new MyNavigator().gotoRegisterComplete();
  // The labels above the fields name them.
  const titleLabel = useId();
  const addressLabel = useId();

  const save = () => {
    fields.addressFocus.unfocus();
    const title = fields.title.text;
    const text = fields.address.text;
    // The check runs before a model is built or a request sent, so a rejected input leaves the
    // page as it was, apart from the focus.
    const error = addressInputError({ title, address: text, cityId, ...point });
    if (error !== null) {
      showFailure(error);
      return;
    }
    const city = cityOf(cityId);
    // The id survives even when the city is not in the loaded list; just the name falls back to
    // null.
    const model = new AddressModel({
      lat: point.lat,
      lng: point.lng,
      title,
      address: text,
      cityId: city?.id ?? cityId,
      cityName: city?.name ?? null,
    });
    // The loose comparison covers null and undefined alike, so a selected address without an id is
    // saved as a new one.
    if (address?.id != null) {
      void holder.editAddress(model, address.id, showFailure, done, toRegister);
      return;
    }
    const { lat, lng } = point;
    if (lat === null || lng === null) {
      // A city without a point lies in no area.
      holder.areaModel = new AreaModel();
      // With no point to look up, the area request is skipped and the address is added directly.
      void holder.addAddressToMyAddress(model, showFailure, done, toRegister);
      return;
    }
    // The add is started from the last callback, so it waits for the area lookup to succeed. Mind
    // the argument order: here toRegister comes before showFailure, unlike in the add and edit
    // calls.
    void holder.getAreaInfo(lat, lng, toRegister, showFailure, () => {
      void holder.addAddressToMyAddress(model, showFailure, done, toRegister);
    });
  };

  return (
    <div className="address-page">
      <p className="address-page__label" id={titleLabel}>
        عنوان آدرس انتخابی
      </p>
      <MyTextField controller={fields.title} width="90vw" labelledBy={titleLabel} />
      <p className="address-page__label" id={addressLabel}>
        آدرس محل تحویل
      </p>
      <MyTextField
        labelledBy={addressLabel}
        controller={fields.address}
        focusNode={fields.addressFocus}
        width="90vw"
        height={120}
        minLines={6}
        maxLines={6}
        hintText="لطفا آدرس محل تحویل را اینجا بنویسید"
      />
      <MapWidget
        lat={point.lat}
        lng={point.lng}
        cityId={cityId}
        takeInitialLocation={false}
        isLocked={false}
        inTempMode={false}
        onChanged={onMapChanged}
      />
      <div className="address-page__bar">
        <FilledButton
          title={address === null ? 'ذخیـــره آدرس' : 'ویـــرایش آدرس'}
          progressVisibility={holder.loading}
          onPressed={save}
        />
      </div>
    </div>
  );
}
