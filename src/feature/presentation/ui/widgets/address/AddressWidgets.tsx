/*
 * Shows the saved addresses as chips or as cards that can be deleted, and offers to keep a map
 * address under a title. The widgets share one AddressNotifier from the locator, which holds the
 * list, its load status and the selected address. Both sheets close themselves through MyNavigator
 * before anything else navigates, because goBack acts on the route stack that the next step may
 * extend.
 */
import { isBlankText } from '@/core/type_extensions/blankText';
import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { locator } from '@/locator';
import {
  AddressNotifier,
  isTempTitle,
  TEMP_TITLE_REFUSED,
} from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { EmptyWidget } from '../common/EmptyWidget';
import { FailureWidget } from '../common/FailureWidget';
import { FilledButton } from '../common/FilledButton';
import { LoadingWidget } from '../common/LoadingWidget';
import { MyTextField } from '../common/MyTextField';
import { TextEditingController } from '../common/TextEditingController';
import './addressWidgets.css';
import { NEED_INFORMATION } from './addressTexts';

const UNTITLED = 'بی نام';
const ADDRESS_DELETED = 'آدرس با موفقیت حذف شد.';
const RED = '#E53935';
/** A title with nothing to read, missing or not, shows as untitled. */
const titleOf = (address: AddressModel) =>
  address.title === null || isBlankText(address.title) ? UNTITLED : address.title;

/** Opens the address page for a new address. */
function openNewAddressPage(address: AddressNotifier, closeSheetFirst: boolean) {
  // The notifier outlives the page, so the earlier map choice and selected address are cleared
  // before the page opens; otherwise it would start with their values.
  address.isLocationSelectedOnMap = false;
  address.selectedAddress = null;
  const navigator = new MyNavigator();
  // The sheet has to go before the page is pushed. In the reverse order goBack would meet the new
  // page on top instead of the sheet.
  if (closeSheetFirst) navigator.goBack();
  navigator.gotoAddressEditAndAddPage();
}

interface AddressSelection {
  onAddressSelected: (address: AddressModel) => void;
}

/** The strip of saved-address chips with its "+" button. */
export function MyAddressesWidget({ onAddressSelected }: AddressSelection) {
  // Fetched without subscribing, since this widget draws nothing from it; the chip list inside
  // subscribes for itself.
  const address = locator.get(AddressNotifier);
  return (
    <div className="my-addresses">
      <AddressesWidget onAddressSelected={onAddressSelected} />
      <FilledButton
        title="+"
        width={50}
        height={50}
        fontSize={22}
        onPressed={() => openNewAddressPage(address, false)}
      />
    </div>
  );
}

/** The saved addresses as a horizontal list of chips. */
export function AddressesWidget({ onAddressSelected }: AddressSelection) {
  const holder = useNotifier(locator.get(AddressNotifier));
  // A list not loaded yet is null and draws no chips. An address without an id falls back to its
  // position as key, prefixed so that position 1 ("i1") cannot clash with id 1.
  return (
    <ul className="address-chips">
      {(holder.addresses ?? []).map((address, i) => (
        <li key={address.id ?? `i${i}`}>
          <button type="button" className="address-chip" onClick={() => onAddressSelected(address)}>
            {titleOf(address)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The saved-address sheet: list, delete, add new. */
export function PreviousAddressBottomSheet() {
  const holder = useNotifier(locator.get(AddressNotifier));
  // Null means that no list is held, which differs from an empty one; the choice of view below
  // depends on this.
  const addresses = holder.addresses;
  const status = holder.savedAddressesStatus;

  // Only reports the outcome in a message. The cards are drawn from the notifier's list, so a
  // failed delete leaves the card as long as the notifier keeps the address.
  const remove = async (address: AddressModel) => {
    await holder.deleteAddress(
      address,
      (message) => showFlushBar(message, FlushBarStatus.FAILURE, { duration: 3 }),
      () => showFlushBar(ADDRESS_DELETED, FlushBarStatus.SUCCESS, { duration: 3 }),
    );
  };

  // A list that is held comes first, so cards stay visible even under a failure status. An empty
  // list shows the empty message, and no list with a failure shows the failure view. With no list
  // and no failure the middle stays blank, which covers the time before the first answer.
  let middle = null;
  if (addresses !== null && addresses.length > 0) {
    middle = (
      <ul className="address-cards">
        {addresses.map((address, i) => (
          <li key={address.id ?? `i${i}`} className="address-card">
            <div className="address-card__head">
              <strong>{titleOf(address)}</strong>
              <button
                type="button"
                className="address-card__delete tap-area"
                aria-label={`حذف ${titleOf(address)}`}
                onClick={() => void remove(address)}
              >
                <DeleteIcon />
              </button>
            </div>
            <p className="address-card__text">{` | ${address.address ?? ''}`}</p>
          </li>
        ))}
      </ul>
    );
  } else if (addresses !== null) {
    middle = <EmptyWidget text="موردی برای نمایش وجود ندارد!" iconSize={90} />;
  } else if (status === 'failure') {
    middle = <FailureWidget />;
  }

  return (
    <div className="previous-addresses">
      <span className="previous-addresses__handle" />
      <div className="previous-addresses__middle">{middle}</div>
      <FilledButton
        title="افزودن آدرس منتخب جدید"
        onPressed={() => openNewAddressPage(holder, true)}
      />
      {holder.loading && (
        <div className="previous-addresses__cover">
          <LoadingWidget dim />
        </div>
      )}
    </div>
  );
}

interface SaveAddressProps {
  /** The rest of checkout. */
  onContinue: () => void;
  addressModel: AddressModel;
}

/** Offers to keep a new map address under a title, then lets checkout go on. */
export function SaveAddressToLocalBottomSheet({ onContinue }: SaveAddressProps) {
  // Subscribed because the cover at the bottom follows the order's loading flag, not that of the
  // addresses.
  const order = useNotifier(locator.get(OrderNotifier));
  const holder = locator.get(AddressNotifier);
  const [isSaveMode, setSaveMode] = useState(false);
  // Created by the state initializer so that one controller, and the text typed into it, survives
  // each render.
  const [titleController] = useState(() => new TextEditingController());

  const no = () => {
    // Closing comes before continuing: if onContinue opens a route, a later goBack would remove
    // that route and leave the sheet.
    new MyNavigator().goBack();
    onContinue();
  };

  const yes = async () => {
    // The first press just reveals the title field and changes the button's label; the checks and
    // the saving belong to the next press.
    if (!isSaveMode) {
      setSaveMode(true);
      return;
    }
    // The trimmed text is what gets checked and stored, so "  Home " is kept as "Home".
    const title = titleController.text.trim();
    if (isBlankText(title)) {
      showFlushBar(NEED_INFORMATION, FlushBarStatus.FAILURE, { duration: 3 });
      return;
    }
    // A title of the temporary form, such as "12temp", is refused here while the sheet is still
    // open and the text can be corrected.
    if (isTempTitle(title)) {
      showFlushBar(TEMP_TITLE_REFUSED, FlushBarStatus.FAILURE, { duration: 3 });
      return;
    }
    // The sheet closes and checkout goes on before the first await, so neither waits for the title
    // to be stored.
    new MyNavigator().goBack();
    onContinue();
    await holder.editTempAddress(title);
    // Runs after the edit has finished, so that the reloaded list can contain the new title. The
    // empty callbacks keep this reload from showing messages of its own.
    await holder.getPreviousAddresses(
      () => undefined,
      () => undefined,
      () => undefined,
    );
  };

  return (
    <div className={`save-address${isSaveMode ? ' save-address--open' : ''}`}>
      <p className="save-address__title">ذخیره آدرس برای خرید های آینده</p>
      <div className="save-address__field">
        {isSaveMode && (
          <MyTextField
            controller={titleController}
            height={45}
            borderColor="#9E9E9E"
            hintText="عنوان آدرس منتخب"
          />
        )}
      </div>
      <div className="save-address__buttons">
        <FilledButton title="خیــــر" color={RED} width="25vw" height={40} onPressed={no} />
        <FilledButton
          title={isSaveMode ? 'ذخیـره و ادامه' : 'بلـــــه'}
          width="25vw"
          height={40}
          onPressed={() => void yes()}
        />
      </div>
      {order.loading && (
        <div className="previous-addresses__cover">
          <LoadingWidget dim />
        </div>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already has a label naming the
 * address.
 */
function DeleteIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={RED}
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}
