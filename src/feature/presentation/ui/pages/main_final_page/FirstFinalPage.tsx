/*
 * Collects the delivery address, either from a saved chip or as typed text with a point on the
 * map, and shows the fee and the payable sum beside it. The text, point, city and chosen chip are
 * local, while the address holder keeps the selected address and the temporary new one, and the
 * order holder keeps the fee. Continuing checks the local values first, then makes sure the
 * holder's selection agrees with them, and only then starts the chain. The chain reads that
 * selection itself, so this order matters.
 */
import { type MouseEvent, useEffect, useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { locator } from '@/locator';
import { MyAddressesWidget } from '@/feature/presentation/ui/widgets/address/AddressWidgets';
import {
  showPreviousAddressBottomSheet,
  showSaveAddressToLocalBottomSheet,
} from '@/feature/presentation/ui/widgets/address/addressSheets';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import {
  FocusNode,
  TextEditingController,
} from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { PriceWidget } from '@/feature/presentation/ui/widgets/common/PriceWidget';
import { NEED_POINT } from './addressChecks';
import {
  chipRefused,
  feeRowValue,
  finalizeInputError,
  LOCAL_PRODUCTS_REFUSED,
  payableRowValue,
  selectedAddressFits,
} from './finalizeChecks';
import { FirstFinalizeChain } from './FirstFinalizeChain';
import { MapWidget } from './MapWidget';
import { isRouteOnTop } from './routeOnTop';
import './mainFinalPage.css';

const FIRST_FINAL_TITLE = 'افزودن آدرس به سفارش';
const MANAGE_ADDRESSES = 'مدیریت آدرس ها';

/**
 * The page's own checks use the default of 3 seconds; the chain passes its own duration, 3 or 6.
 */
const showFailure = (message: string, seconds = 3) =>
  showFlushBar(message, FlushBarStatus.FAILURE, { duration: seconds });
/**
 * For requests whose outcome this page does not react to.
 */
const nothing = () => undefined;

/** "/finalize": the delivery address of the order, its fee and the payable amount. */
export function FirstFinalPage() {
  // The empty dependency list ties this to mounting; on every render it would wipe the fee a chip
  // has just set.
  useEffect(() => {
    // A fee of an earlier checkout is no fee of this one.
    locator.get(OrderNotifier).deliveryFee = null;
  }, []);
  return (
    <StatelessPage
      appBarTitle={FIRST_FINAL_TITLE}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <FirstFinalizePageBody />}
    />
  );
}

/**
 * Builds the chain once and keeps it in state. Its guard against a second tap lives in the
 * instance, so a new chain on each render would forget that one is running.
 */
function useFinalizeChain(): FirstFinalizeChain {
  const entry = useRouteEntry();
  const [chain] = useState(() => {
    const navigator = new MyNavigator();
    return new FirstFinalizeChain(
      locator.get(OrderNotifier),
      locator.get(AddressNotifier),
      locator.get(ScoreNotifier),
      {
        openNamingSheet: (address, onContinue) =>
          showSaveAddressToLocalBottomSheet(address, onContinue),
        // The customer may have left the page while the answers came.
        gotoSecondFinalize: () => {
          // Without this check a late answer would push the second page over whatever the customer
          // has opened since.
          if (isRouteOnTop(entry)) navigator.gotoFinalizePage();
        },
        gotoBulkOrders: () =>
          navigator.gotoHomePage({ popSelf: true, map: { index: 1, tabIndex: 2 } }),
        showFailure,
      },
    );
  });
  return chain;
}

export function FirstFinalizePageBody() {
  // The page listens to all four holders, because the sums and the busy state below are worked out
  // afresh on each render.
  const order = useNotifier(locator.get(OrderNotifier));
  const address = useNotifier(locator.get(AddressNotifier));
  const score = useNotifier(locator.get(ScoreNotifier));
  const chain = useNotifier(useFinalizeChain());
  const [fields] = useState(() => ({
    addressController: new TextEditingController(),
    addressFocusNode: new FocusNode(),
  }));
  const [point, setPoint] = useState<{ lat: number | null; lng: number | null }>({
    lat: 0.0,
    lng: 0.0,
  });
  const [cityId, setCityId] = useState<number | null>(null);
  // The chip last accepted here, kept apart from the holder's `selectedAddress`, which can change
  // without this page's doing.
  const [chosenAddress, setChosenAddress] = useState<AddressModel | null>(null);

  // An address counts as saved only while the text and both coordinates equal the chosen chip
  // exactly. One added letter, or a point moved from 46.29 to 46.30, makes it new.
  const checkIsNewAddress = (): boolean => {
    if (chosenAddress === null) return true;
    return !(
      fields.addressController.text === chosenAddress.address &&
      point.lng === chosenAddress.lng &&
      point.lat === chosenAddress.lat
    );
  };

  // The city goes both to local state, for the input check, and to the temporary address, which is
  // the one selected when a new address is sent.
  const onMapChanged = (lat: number | null, lng: number | null, city: number) => {
    setPoint({ lat, lng });
    setCityId(city);
    address.newAddressTemp.cityId = city;
    // Stands for the address text until the customer has typed one.
    address.newAddressTemp.cityName =
      (address.cities ?? []).find((c) => c.id === city)?.name ?? null;
  };

  const chooseChip = (chip: AddressModel) => {
    // Checked before anything is stored: a refused chip clears the city, but the text, the point
    // and the earlier choice stay.
    if (chipRefused(chip.cityId, order.containLocalProduct())) {
      showFailure(LOCAL_PRODUCTS_REFUSED);
      setCityId(null);
      return;
    }
    setCityId(chip.cityId);
    address.isLocationSelectedOnMap = false;
    address.selectedAddress = chip;
    // A major order gets no fee from a chip. Otherwise the fee is looked up by the chip's id and
    // flagged as calculated, which the sums below take into account.
    if (!order.isMajorOrder) {
      order.deliveryFee = address.findSelectedAddressAreaInfo(chip.id);
      order.isCalculateDeliveryFee = true;
    }
    fields.addressController.text = chip.address ?? '';
    setPoint({ lat: chip.lat, lng: chip.lng });
    // Locks both the text field and the map, so the chip's text and point stay together.
    address.isSelectFromPreAddress = true;
    setChosenAddress(chip);
  };

  const manageAddresses = () => {
    // Not awaited, so the sheet opens at once while the addresses are still being fetched.
    void address.getPreviousAddresses(nothing, nothing, nothing);
    void showPreviousAddressBottomSheet();
  };

  const onContinue = () => {
    fields.addressFocusNode.unfocus();
    // Started without waiting, and before the checks, so the balance is requested even when the
    // input is then refused.
    void locator.get(FinancesNotifier).getBalance(nothing);
    const text = fields.addressController.text;
    const error = finalizeInputError({
      text,
      cityId,
      ...point,
      containLocalProduct: order.containLocalProduct(),
    });
    if (error !== null) {
      showFailure(error);
      return;
    }
    const isNew = checkIsNewAddress();
    // A saved chip needs only to be the holder's selection. Anything else must be the temporary
    // address itself, compared by identity, and must fit the point shown here.
    if (!isNew && chosenAddress !== null) {
      // The chip shown here is the address, also after "+" dropped the holder's choice.
      if (address.selectedAddress !== chosenAddress) address.selectedAddress = chosenAddress;
    } else if (
      address.selectedAddress !== address.newAddressTemp ||
      !selectedAddressFits(address.selectedAddress, point.lat, point.lng, order.isMajorOrder)
    ) {
      // A typed address needs its own confirmed point: a city's centre delivers nowhere.
      showFailure(NEED_POINT);
      return;
    }
    // This model serves the naming sheet; the chain's later requests take the address from the
    // holder's `selectedAddress`.
    const model = new AddressModel({ lat: point.lat, lng: point.lng, address: text });
    // The sheet is skipped only for an unchanged chip that is still locked in; with the lock
    // released, even a matching address is asked about.
    void chain.run(model, isNew || !address.isSelectFromPreAddress);
  };

  const fee = feeRowValue(sumsOf(order, address));
  const payable = payableRowValue(sumsOf(order, address));
  // `chain.running` covers the whole chain, including the time the naming sheet is open, when no
  // holder need be loading.
  const busy =
    order.loading ||
    score.loading ||
    score.getGiftLoading ||
    chain.running ||
    address.isTempAddressPending;

  return (
    <div className="finalize-page" onClick={dropKeyboardOutsideFields(fields.addressFocusNode)}>
      <div className="finalize-page__heading">
        <h2 className="finalize-page__label">آدرس محل تحویل</h2>
        <button type="button" className="finalize-page__manage tap-area" onClick={manageAddresses}>
          {MANAGE_ADDRESSES}
        </button>
      </div>
      <MyTextField
        controller={fields.addressController}
        focusNode={fields.addressFocusNode}
        width="90vw"
        height={120}
        minLines={6}
        maxLines={6}
        canEdit={!address.isSelectFromPreAddress}
        hintText="لطفا آدرس محل تحویل را اینجا بنویسید"
        onChanged={(text) => {
          // Typing fills the temporary address directly, so it holds the latest text before the
          // customer continues.
          address.newAddressTemp.address = text;
        }}
      />
      {(address.addresses ?? []).length > 0 && <MyAddressesWidget onAddressSelected={chooseChip} />}
      <MapWidget
        lat={point.lat}
        lng={point.lng}
        cityId={cityId}
        takeInitialLocation
        isLocked={address.isSelectFromPreAddress}
        inTempMode
        onChanged={onMapChanged}
      />
      <div className="cart-sums finalize-page__sums">
        <PriceWidget title="مجموع:" price={Math.trunc(order.totalPrice)} />
        {address.loading ? (
          <div className="finalize-page__fee-loading" data-testid="fee-loading">
            <CircularProgressIndicator size={14} />
          </div>
        ) : (
          <PriceWidget
            title="هزینه ارسال:"
            valueText={'text' in fee ? fee.text : null}
            price={'price' in fee ? fee.price : null}
          />
        )}
        <PriceWidget
          title="مبلغ قابل پرداخت:"
          valueText={'text' in payable ? payable.text : null}
          price={'price' in payable ? payable.price : null}
          textStyle={{ fontSize: 15, fontWeight: 700 }}
        />
        <FilledButton title="ادامه" width="90%" progressVisibility={busy} onPressed={onContinue} />
      </div>
    </div>
  );
}

/**
 * Gives both rows the same inputs, so the fee and the payable amount in one render rest on the
 * same state.
 */
function sumsOf(order: OrderNotifier, address: AddressNotifier) {
  return {
    totalPrice: order.totalPrice,
    fee: order.deliveryFee,
    isCalculateDeliveryFee: order.isCalculateDeliveryFee,
    isMajorOrder: order.isMajorOrder,
    hasSelectedAddress: address.selectedAddress !== null,
  };
}

/** A tap outside a text field puts the keyboard away. */
function dropKeyboardOutsideFields(focus: FocusNode) {
  return (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // `closest` also counts a tap on an element nested in a field as inside it, so focus is kept
    // there.
    if (!target.closest('input, textarea')) focus.unfocus();
  };
}
