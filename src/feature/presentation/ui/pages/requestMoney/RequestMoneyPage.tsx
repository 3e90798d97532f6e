/*
 * Shows the customer's withdrawal requests from RequestMoneyController and opens the sheet for a
 * new one. The body subscribes to the controller's loading, error and list values and draws one of
 * four contents from them, while the button below stays available in each case. Tapping it also
 * asks FinancesNotifier for the balance. Each request opens and closes by itself with its own
 * local state.
 */
import { DateTimeText } from '@/feature/presentation/ui/widgets/common/DateTimeText';
import { useEffect, useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useObservable } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { locator } from '@/locator';
import type { RequestMoneyModel } from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import type { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FailureWidget } from '@/feature/presentation/ui/widgets/common/FailureWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { LoadingWidget } from '@/feature/presentation/ui/widgets/common/LoadingWidget';
import { showRequestMoneyBottomSheet } from './showRequestMoneyBottomSheet';
import './requestMoney.css';

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

const NO_REQUESTS = 'درخواستی برای شما ثبت نشده است!';

/** "/requestMoneyPage": the customer's withdrawal requests and the button of a new one. */
export function RequestMoneyPage({ controller }: { controller: RequestMoneyController }) {
  // The card number does not stay on the device once the customer leaves the page.
  useEffect(() => () => controller.clearCardNumber(), [controller]);
  // The observables are read in the body component, so their changes redraw the body and leave
  // this page frame alone.
  return (
    <StatelessPage
      appBarTitle="تاریخچه درخواست وجه"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildActionIcon={() => <span />}
      buildPage={() => <RequestMoneyBody controller={controller} />}
    />
  );
}

function RequestMoneyBody({ controller }: { controller: RequestMoneyController }) {
  const loading = useObservable(controller.loading);
  const error = useObservable(controller.error);
  const list = useObservable(controller.requestList);
  let content;
  // The order matters: loading hides an old error or list, and an error hides the list, so the
  // text about having no requests appears only when neither loading nor an error is reported.
  if (loading) content = <LoadingWidget />;
  else if (error) content = <FailureWidget />;
  else if (list.length === 0) content = <EmptyWidget text={NO_REQUESTS} />;
  else {
    // A request without an id takes its position as key, such as i0 for the first, and the letter
    // keeps it from clashing with a numeric id of 0.
    content = (
      <ul className="request-money-list">
        {list.map((request, i) => (
          <li key={request.id ?? `i${i}`}>
            <RequestMoneyItem requestMoneyModel={request} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="request-money-page">
      <div className="request-money-content">{content}</div>
      <div className="request-money-button">
        <FilledButton
          title="درخواست وجه"
          height={40}
          width="80%"
          onPressed={() => {
            // Neither call is awaited: the balance is asked for first and the sheet opens without
            // waiting for the answer. A failed balance shows its message and does not stop the
            // request.
            void locator.get(FinancesNotifier).getBalance(showFailure);
            void showRequestMoneyBottomSheet();
          }}
        />
      </div>
    </div>
  );
}

/** One request: its date and status, and its text and the shop's answer once opened. */
export function RequestMoneyItem({
  requestMoneyModel: r,
}: {
  requestMoneyModel: RequestMoneyModel;
}) {
  // Starts closed, and several requests may be open at once. While the list reloads the loading
  // widget replaces it, so the items are mounted anew and closed again.
  const [isClosed, setIsClosed] = useState(true);
  // The status is shown in one place at a time. A closed request has it in the head; an opened one
  // has it in the body while answeredText is null, and otherwise shows the answer instead. An
  // empty string counts as an answer.
  return (
    <div className="request-money-item">
      <button
        type="button"
        className="request-money-head"
        aria-expanded={!isClosed}
        onClick={() => setIsClosed(!isClosed)}
      >
        <DateTimeText className="request-money-date" text={r.regDateTime} />
        <span className="request-money-status">{isClosed ? r.statusName : ''}</span>
      </button>
      {!isClosed && (
        <div className="request-money-body">
          <p className="request-money-text">
            {'درخواست: '}
            {r.requestText}
          </p>
          {r.answeredText === null ? (
            <p className="request-money-status request-money-status--bold">{r.statusName}</p>
          ) : (
            <p className="request-money-text">
              {'جواب: '}
              {r.answeredText}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
