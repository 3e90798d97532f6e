/*
 * Opens the two address sheets as modal bottom sheets with one shared set of options. Each
 * function passes a builder to showModalBottomSheet and hands back its promise.
 */
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { PreviousAddressBottomSheet, SaveAddressToLocalBottomSheet } from './AddressWidgets';
import { SHEET } from './sheetOptions';

export function showPreviousAddressBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <PreviousAddressBottomSheet />, SHEET);
}

/**
 * onContinue goes to the sheet untouched; nothing here calls it.
 */
export function showSaveAddressToLocalBottomSheet(
  address: AddressModel,
  onContinue: () => void,
): Promise<unknown> {
  return showModalBottomSheet(
    () => <SaveAddressToLocalBottomSheet addressModel={address} onContinue={onContinue} />,
    SHEET,
  );
}
