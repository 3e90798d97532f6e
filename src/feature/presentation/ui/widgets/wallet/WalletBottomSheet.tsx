/*
 * Builds the two sheets for charging the wallet around one hook, useCharge. The field's text
 * arrives without commas, amountOf turns it into a bigint kept in state, and the button passes
 * that amount to chargeWallet. The sheets differ in their texts, their height, the balance line
 * and whether a checkout is passed along.
 */
import { useId, useState } from 'react';
import { type PaymentOrigin } from '@/core/platform/PendingPayment';
import { locator } from '@/locator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '../common/FilledButton';
import { MyCurrencyFormatter } from '../common/MyCurrencyFormatter';
import { DepositWidget } from './DepositWidget';
import { amountOf } from './amountOf';
import { WalletBalanceWidget } from './WalletBalanceWidget';
import './wallet.css';
import { CHARGE_BUTTON } from './walletTexts';
import { chargeWallet } from './chargeWallet';

/** The charge amount of a sheet and its button, shared by both charge sheets. */
function useCharge(checkout?: () => PaymentOrigin | null) {
  const entry = useRouteEntry();
  // Starts at 0n, and an emptied field returns to it, so pressing the button then asks for a
  // charge of 0.
  const [amount, setAmount] = useState(0n);
  // The initialiser runs once, so one formatter serves the sheet through all its renders.
  const [formatter] = useState(() => new MyCurrencyFormatter());
  // Each sheet must put this id on its hint paragraph, or the field loses its accessible name.
  const hintId = useId();
  // chargeWallet calls this only off the web, after the bank page has been launched; on the web
  // the sheet stays open.
  const close = () => {
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };
  const field = (
    <DepositWidget
      inputFormatter={formatter}
      labelledBy={hintId}
      onChanged={(text) => setAmount(amountOf(text))}
    />
  );
  const button = (
    <FilledButton
      title={CHARGE_BUTTON}
      height={40}
      width="60%"
      onPressed={() => chargeWallet(amount, close, checkout)}
    />
  );
  return { field, button, hintId };
}

/**
 * Passes no checkout, so a charge started here is recorded with a null origin.
 */
export function WalletBottomSheet() {
  const { field, button, hintId } = useCharge();
  return (
    <div className="wallet-sheet" style={{ height: 260 }}>
      <h2 className="wallet-sheet-title">کیف پول</h2>
      <WalletBalanceWidget />
      <p className="wallet-sheet-hint" id={hintId}>
        برای شارژ کیف پول، مبلغ مورد نظر را وارد نمایید
      </p>
      {field}
      {button}
    </div>
  );
}

export function DepositBottomSheet({ checkout }: { checkout?: () => PaymentOrigin | null }) {
  const { field, button, hintId } = useCharge(checkout);
  return (
    <div className="wallet-sheet" style={{ height: 220 }}>
      <h2 className="wallet-sheet-title">شارژ کیف پول</h2>
      <p className="wallet-sheet-hint" id={hintId}>
        لطفا مبلغ مورد نظر را وارد نمایید
      </p>
      {field}
      {button}
    </div>
  );
}
