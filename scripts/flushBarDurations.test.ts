// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';
import { sourceFiles } from './sourceFiles';

/**
 * Reads the app's source as text and compares the seconds written for its flush bars with a fixed
 * table, without running any page. For each file under `src`, `flushBarSeconds` finds the calls,
 * using `callText` to keep its search inside one call's parentheses, and then adds the seconds
 * written where a duration is forwarded. The result is keyed by path relative to the root, as the
 * table is. Adding, removing or reordering a flush bar therefore needs the same change in the
 * table.
 */
const root = join(import.meta.dirname, '..');

/** The text of the call that opens at `start`, up to its closing parenthesis. */
function callText(text: string, start: number): string {
  // `start` must be at the opening parenthesis, which takes the depth from 0 to 1. For `(a(b))`
  // the depth runs 1, 2, 1, 0, and the last step ends the text.
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(start, i + 1);
  }
  // Without a matching parenthesis, the rest of the file counts as the call.
  return text.slice(start);
}

/**
 * The seconds each flush bar of a file is given, in the order written: a `showFlushBar` call
 * without a duration lasts 3; one that forwards a duration (`duration: seconds`) is counted
 * where the seconds are written (a parameter's default, a helper's argument, a prop).
 */
function flushBarSeconds(text: string): string[] {
  // Direct calls come first, then the matches of each forwarding pattern in turn; the table's
  // lists follow this order. Values stay strings as written, so `3.0` would not equal `3`.
  const seconds: string[] = [];
  // The lookbehind skips the declaration of `showFlushBar`, which is not a call.
  for (const call of text.matchAll(/(?<!function )showFlushBar\(/g)) {
    const duration = /duration:\s*([\w.]+)/.exec(
      callText(text, call.index + 'showFlushBar'.length),
    );
    // `duration: 6` adds '6', and a call with no duration adds '3'. A name such as `seconds` adds
    // nothing here, since the patterns below pick up its number; counting it as 3 would list that
    // bar twice.
    if (!duration) seconds.push('3');
    else if (/^\d/.test(duration[1]!)) seconds.push(duration[1]!);
  }
  // These match by exact spelling, so a new way to forward seconds needs its own pattern. The
  // `showFailure` one takes a first argument without commas or parentheses, followed by a number.
  for (const forwarded of [
    /\bseconds = ([\d.]+)/g,
    /showFailure\([^,()]+,\s*([\d.]+)\)/g,
    /durationSeconds=\{([\d.]+)\}/g,
  ]) {
    for (const match of text.matchAll(forwarded)) seconds.push(match[1]!);
  }
  return seconds;
}

// Every flush bar of the app, by file: input checks last 3 seconds, service failures on the
// checkout steps 6, as the pages say.
const durations: Record<string, string[]> = {
  'src/core/global/onDemand.ts': ['3'],
  'src/core/global/useFramePanels.ts': ['3'],
  'src/feature/presentation/manager/order/orderFeedback.ts': ['3', '3'],
  'src/feature/presentation/manager/request_money/RequestMoneyController.ts': ['3', '3'],
  'src/feature/presentation/manager/users_info/UserInfoNotifier.ts': ['3'],
  'src/feature/presentation/router/renderErrorBoundaries.tsx': ['3'],
  'src/feature/presentation/ui/pages/cart/CartPage.tsx': ['6'],
  'src/feature/presentation/ui/pages/home_page/HomePage.tsx': ['3'],
  'src/feature/presentation/ui/pages/home_page/homeStartSequence.ts': ['3'],
  'src/feature/presentation/ui/pages/invitation/InvitationPage.tsx': ['3', '3'],
  'src/feature/presentation/ui/pages/join_us/JoinUsPage.tsx': ['3'],
  'src/feature/presentation/ui/pages/log/LogInConfirmCodePage.tsx': ['3'],
  'src/feature/presentation/ui/pages/main_final_page/AddressEditAndAddPage.tsx': ['3'],
  'src/feature/presentation/ui/pages/main_final_page/DiscountWidget.tsx': ['3'],
  'src/feature/presentation/ui/pages/main_final_page/FirstFinalPage.tsx': ['3'],
  'src/feature/presentation/ui/pages/main_final_page/FirstFinalizeChain.ts': ['3', '6', '6'],
  'src/feature/presentation/ui/pages/main_final_page/MapPage.tsx': ['6'],
  'src/feature/presentation/ui/pages/main_final_page/MapWidget.tsx': ['3', '6'],
  'src/feature/presentation/ui/pages/main_final_page/secondFinalizePayment.ts': ['3'],
  'src/feature/presentation/ui/pages/notification/NotificationsPage.tsx': ['3'],
  'src/feature/presentation/ui/pages/orders/OrdersTabFrame.tsx': ['6'],
  'src/feature/presentation/ui/pages/product_details/ProductDetailsPage.tsx': ['6', '3'],
  'src/feature/presentation/ui/pages/register/RegisterAddPage.tsx': ['3'],
  'src/feature/presentation/ui/pages/register/RegisterCompletePage.tsx': ['3'],
  'src/feature/presentation/ui/pages/register/RegisterConfirmCodePage.tsx': ['3'],
  'src/feature/presentation/ui/pages/requestMoney/RequestMoneyPage.tsx': ['3'],
  'src/feature/presentation/ui/pages/score/ScoreListPages.tsx': ['3'],
  'src/feature/presentation/ui/pages/score/ScorePage.tsx': ['3', '6'],
  'src/feature/presentation/ui/pages/splash/SplashPage.tsx': ['3'],
  'src/feature/presentation/ui/widgets/add_product/AddProductBottomSheet.tsx': ['3', '3'],
  'src/feature/presentation/ui/widgets/address/AddressWidgets.tsx': ['3', '3', '3', '3'],
  'src/feature/presentation/ui/widgets/comment_bottom_sheet/ProductCommentBottomSheetWidget.tsx': [
    '3',
  ],
  'src/feature/presentation/ui/widgets/common/openPaymentPage.ts': ['3'],
  'src/feature/presentation/ui/widgets/drawer/MainDrawer.tsx': ['3', '3'],
  'src/feature/presentation/ui/widgets/log/ConfirmCodeFields.tsx': ['3', '3'],
  'src/feature/presentation/ui/widgets/log/ExitConfirmationBottomSheet.tsx': ['3'],
  'src/feature/presentation/ui/widgets/payment_result/payAgain.ts': ['3'],
  'src/feature/presentation/ui/widgets/payment_result/paymentReturn.ts': ['3'],
  'src/feature/presentation/ui/widgets/score_widget/AwardPaymentSheets.tsx': ['3'],
  'src/feature/presentation/ui/widgets/score_widget/ScoreWidget.tsx': ['3'],
  'src/feature/presentation/ui/widgets/wallet/chargeWallet.ts': ['3'],
};

it('every flush bar lasts the seconds its page gives it', () => {
  const found: Record<string, string[]> = {};
  for (const file of sourceFiles(join(root, 'src'))) {
    const seconds = flushBarSeconds(readFileSync(file, 'utf8'));
    // Files without a flush bar get no key, so the table need not list them.
    if (seconds.length > 0) found[relative(root, file)] = seconds;
  }
  // The presenter itself and the test beds are no flush bars of a page.
  delete found['src/core/flush_bar/flushBar.ts'];
  // `Object.keys` gives a separate array, so deleting entries does not disturb the loop.
  for (const file of Object.keys(found)) {
    if (file.startsWith('src/feature/testing/')) delete found[file];
  }
  // Equality works both ways: an unlisted file with a flush bar fails, and so does a listed file
  // that no longer has one.
  expect(found).toEqual(durations);
});
