/*
 * Shows the shop's messages as a list whose items open on a tap to reveal their text and discount
 * code. The controller owns the list, the loading flag and the error, and NotificationsBody
 * observes all three and chooses between progress, failure, empty text and list. Each item keeps
 * just its open state and reports every toggle to the controller. The read mark comes back through
 * the observed list, not through a local change.
 */
import { DateTimeText } from '@/feature/presentation/ui/widgets/common/DateTimeText';
import { useState } from 'react';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useObservable } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AppColors } from '@/core/values/colors';
import type { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FailureWidget } from '@/feature/presentation/ui/widgets/common/FailureWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { LoadingWidget } from '@/feature/presentation/ui/widgets/common/LoadingWidget';
import { MailIcon } from '@/feature/presentation/ui/widgets/common/ControlIcons';
import './notification.css';
import { NO_MESSAGES, CODE_COPIED } from './notificationTexts';

/** "/notificationsPage": the shop's messages, as the controller holds them. */
export function NotificationsPage({ controller }: { controller: NotificationController }) {
  return (
    <StatelessPage
      appBarTitle="پیام ها"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildActionIcon={() => <span />}
      buildPage={() => (
        <div className="notif-page">
          <NotificationsBody controller={controller} />
        </div>
      )}
    />
  );
}

/**
 * The list is tested first, so messages already held stay on screen during a reload or after a
 * failed one. Replacing them with the progress view would unmount the items and close whichever
 * the customer had opened.
 */
function NotificationsBody({ controller }: { controller: NotificationController }) {
  const list = useObservable(controller.notifList);
  const loading = useObservable(controller.loading);
  const error = useObservable(controller.error);
  if (list.length === 0) {
    if (loading) return <LoadingWidget />;
    // A failed load is not an empty inbox: the customer can ask again.
    if (error) {
      return (
        <div className="notif-failure">
          <FailureWidget />
          <FilledButton
            title="تلاش دوباره"
            height={40}
            width={160}
            onPressed={() => void controller.getAllNotification()}
          />
        </div>
      );
    }
    // Reached when nothing is held, nothing is loading and there is no error: the inbox really is
    // empty.
    return <EmptyWidget icon={<MailIcon size={80} color="#9E9E9E" />} text={NO_MESSAGES} />;
  }
  // The id as key keeps an item's open state with its message across reloads. A message without an
  // id falls back to its position, and the prefix keeps position 5 ("i5") apart from id 5. General
  // messages count as read whatever their flag says, so they never show the new mark.
  return (
    <ul className="notif-list">
      {list.map((message, i) => (
        <li key={message.id ?? `i${i}`}>
          <NotifItem
            notificationModel={message}
            isRead={message.isGeneral || message.isRead === true}
            controller={controller}
          />
        </li>
      ))}
    </ul>
  );
}

/** One message: its head, and its text and discount code once opened. */
function NotifItem({
  notificationModel: m,
  isRead,
  controller = ControllerRegistry.find(NotificationController),
}: {
  notificationModel: NotificationModel;
  isRead: boolean;
  /**
   * When left out, the controller is looked up in the registry; the list above always passes its
   * own.
   */
  controller?: NotificationController;
}) {
  const [open, setOpen] = useState(false);
  // The new state is computed once and given both to React and to the controller, because open
  // still holds the old value until the next render. The controller gets closings as well as
  // openings and decides by the flag whether there is anything to send.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    void controller.onTapToRead(m.id)(next);
  };
  // The success bar waits for the write to finish. Where the browser offers no clipboard, the
  // optional chain skips the write and the then with it, and a refused write is swallowed, so in
  // both cases the customer sees no message.
  const copy = () => {
    if (m.discountCode === '') return;
    navigator.clipboard?.writeText(m.discountCode).then(
      () => showFlushBar(CODE_COPIED, FlushBarStatus.SUCCESS),
      () => undefined,
    );
  };
  // Title, text and code are rendered as React children, so markup in them appears as plain
  // characters. The code sits in a bdi element so that its Latin letters and digits do not disturb
  // the order of the right-to-left text around it.
  return (
    <div className="notif-item">
      <button type="button" className="notif-head" aria-expanded={open} onClick={toggle}>
        <span className="notif-title-row">
          <span className="notif-title">{m.title}</span>
          {!isRead && (
            <span className="notif-new" style={{ color: AppColors.red }}>
              (جدید)
            </span>
          )}
          <span
            className={open ? 'notif-chevron notif-chevron--open' : 'notif-chevron'}
            aria-hidden="true"
          />
        </span>
        <DateTimeText className="notif-date" text={m.regDateTime} />
      </button>
      {open && (
        <div className="notif-body">
          <p className="notif-text">{m.message}</p>
          {m.discountCode !== '' && (
            <>
              <p className="notif-text notif-code">
                {'کد تخفیف: '}
                <bdi>{m.discountCode}</bdi>
              </p>
              <button type="button" className="notif-copy tap-area" onClick={copy}>
                کپی کد تخفیف
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
