import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '../common/FilledButton';
import { GREY } from './sessionColors';
import { SessionHeading } from './SessionHeading';
import './sessionWidgets.css';

/**
 * Signs out at once and opens the registration page as the only page. A device store that could
 * not be cleared would bring the session back at the next start, so the customer is told.
 */
function logOutToRegisterPage(): void {
  void locator.get(LogNotifier).logOut(
    (message) => showFlushBar(message, FlushBarStatus.FAILURE),
    () => undefined,
  );
  new MyNavigator().gotoRegisterPage({ popAllBefore: true });
}

export function ExitConfirmationBottomSheet() {
  const entry = useRouteEntry();
  const onNo = () => {
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };
  const width = '25vw';
  return (
    <div className="session-sheet">
      <SessionHeading className="session-sheet-title" />
      <p className="session-sheet-message">برای خروج از حساب کاربری مطمئن هستید؟</p>
      <div className="session-sheet-buttons">
        <FilledButton title="خیــــر" color={GREY} height={40} width={width} onPressed={onNo} />
        <FilledButton
          title="خــــروج"
          color={AppColors.red}
          height={40}
          width={width}
          onPressed={logOutToRegisterPage}
        />
      </div>
    </div>
  );
}
