/*
 * Takes a mobile number and asks RegisterNotifier for a code. The typed text lives in a controller
 * owned by the page, and pressing the button hands it over together with three callbacks: one
 * shows a failure message, the other two open the confirmation page for registration or for
 * sign-in. The page itself does not decide which of them runs.
 */
import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import { ScaffoldWithBackGroundWidget } from '@/feature/presentation/ui/widgets/common/ScaffoldWithBackGroundWidget';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { showApplicationRolesBottomSheet } from '@/feature/presentation/ui/widgets/log/showApplicationRolesBottomSheet';
import { SessionHeading } from '@/feature/presentation/ui/widgets/log/SessionHeading';
import '@/feature/presentation/ui/widgets/log/sessionWidgets.css';

/** "/register": the mobile number, for a registration code or else a sign-in code. */
export function RegisterAddPage() {
  // Both holders are subscribed to because either one's loading makes the button busy.
  const register = useNotifier(locator.get(RegisterNotifier));
  const log = useNotifier(locator.get(LogNotifier));
  // Created once per mount; a new controller on each render would lose the typed number whenever
  // one of the holders redraws the page.
  const [mobile] = useState(() => new TextEditingController());

  const onSend = () => {
    // The text is read at the moment of the press and passed on as typed; maxLength only limits it
    // to 11 characters.
    void register.requestCode(
      mobile.text,
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      () => new MyNavigator().gotoRegisterConfirmCode(),
      () => new MyNavigator().gotoLogInConfirmCode(),
    );
  };

  return (
    <ScaffoldWithBackGroundWidget
      buttonTitle="ارسـال"
      busy={register.loading || log.loading}
      onPressed={onSend}
    >
      <SessionHeading />
      <p className="session-instruction">لطفا براي ثبت نام شماره موبایل خود را وارد کنید</p>
      <div className="session-field">
        <MyTextField
          controller={mobile}
          keyboardType="number"
          maxLength={11}
          // The device offers its own number, written as at home (09…).
          autoComplete="tel-national"
          enterKeyHint="go"
          hintText="شماره موبــایــل"
          borderColor={AppColors.pink}
        />
      </div>
      <p className="session-terms">
        {'با ثبت نام در تیرابو '}
        <button
          type="button"
          className="session-link tap-area"
          onClick={() => void showApplicationRolesBottomSheet()}
        >
          {'شرایط و قوانین '}
        </button>
        {'را میپذیرم.'}
      </p>
    </ScaffoldWithBackGroundWidget>
  );
}
