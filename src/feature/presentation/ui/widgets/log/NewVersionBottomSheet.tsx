/*
 * Asks the customer to get a newer version, with a choice to postpone unless the update is forced.
 * Updating opens the download page and leaves the sheet in place. Postponing hands control back to
 * `LogBloc` with an `AutoLoginEvent` and removes the sheet.
 */
import { settings } from '@/core/global/settings';
import { Log } from '@/core/log/Log';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { LogBloc } from '@/feature/presentation/manager/log/LogBloc';
import { AutoLoginEvent } from '@/feature/presentation/manager/log/LogEvent';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '../common/FilledButton';
import { MyUrlLauncher } from '../common/MyUrlLauncher';
import { SessionHeading } from './SessionHeading';
import './sessionWidgets.css';
import { GREY } from './sessionColors';

/**
 * `forceUpdate` changes the message and drops the "later" button, so a forced sheet offers no
 * button that goes on to the automatic sign-in.
 */
export function NewVersionBottomSheet({ forceUpdate }: { forceUpdate: boolean }) {
  // The sheet's own route entry; its key lets `onLater` remove exactly this sheet, whatever else
  // is on the stack.
  const entry = useRouteEntry();

  // Opened within the tap; the sheet stays, so the customer may try again.
  const onUpdate = () => {
    // A failed launch is only logged; the customer sees no message.
    new MyUrlLauncher()
      .launchInBrowser(settings.downloadPageUrl)
      .catch((error: unknown) => Log.i(error instanceof Error ? error.message : String(error)));
  };

  // The bloc goes on from here; the splash page follows its states.
  const onLater = () => {
    // The event is added without waiting for its handling, so the sheet closes right away.
    void locator.get(LogBloc).add(new AutoLoginEvent());
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };

  const width = '25vw';
  return (
    <div className="session-sheet">
      <SessionHeading className="session-sheet-title" />
      <p className="session-sheet-message">
        {forceUpdate
          ? 'برای استفاده از اپلیکشن، حتما باید نسخه جدید را دریافت نمایید'
          : 'لطفا از نسخه جدید اپلیکشین استفاده نماید'}
      </p>
      <div className="session-sheet-buttons">
        {!forceUpdate && (
          <FilledButton title="بعدا" color={GREY} height={40} width={width} onPressed={onLater} />
        )}
        <FilledButton
          title="بروز رسانی"
          color={AppColors.pink}
          height={40}
          width={width}
          onPressed={onUpdate}
        />
      </div>
    </div>
  );
}
