/*
 * Takes the registration code and lets the register notifier check it. On success the details page
 * replaces this one; on failure the message is shown and the page stays. Sending and resending
 * both go through the same notifier, which also supplies the number shown above the field.
 */
import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { locator } from '@/locator';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { ScaffoldWithBackGroundWidget } from '@/feature/presentation/ui/widgets/common/ScaffoldWithBackGroundWidget';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { ConfirmCodeFields } from '@/feature/presentation/ui/widgets/log/ConfirmCodeFields';

/** "/registerConfirm": the registration code; the details page then takes its place. */
export function RegisterConfirmCodePage() {
  const register = useNotifier(locator.get(RegisterNotifier));
  const [code] = useState(() => new TextEditingController());

  const onSend = () => {
    // The key true in the map becomes the string 'true', which the details page looks for to know
    // it was opened after a confirmed code.
    void register.registerConfirm(
      code.text,
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      // Back from the details page lands on the number page.
      () => new MyNavigator().gotoRegisterComplete({ map: { true: true }, popSelf: true }),
    );
  };

  return (
    <ScaffoldWithBackGroundWidget buttonTitle="ارسـال" busy={register.loading} onPressed={onSend}>
      <ConfirmCodeFields
        userName={register.userName}
        codeController={code}
        reSendCode={(onFailure, onSuccess) => register.reSendCode(onFailure, onSuccess)}
      />
    </ScaffoldWithBackGroundWidget>
  );
}
