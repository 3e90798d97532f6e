import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { locator } from '@/locator';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { ScaffoldWithBackGroundWidget } from '@/feature/presentation/ui/widgets/common/ScaffoldWithBackGroundWidget';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { ConfirmCodeFields } from '@/feature/presentation/ui/widgets/log/ConfirmCodeFields';
import { leaveSessionPages } from '@/feature/presentation/ui/widgets/log/leaveSessionPages';

/** Codes are a few digits; the limit only keeps a pasted text out. */
const LOGIN_CODE_MAX_LENGTH = 10;

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/** Signed in: the score, then the page that asked for the sign-in or the home page. */
function afterSignIn(): void {
  void locator.get(ScoreNotifier).getScore(showFailure, leaveSessionPages);
}

/** "/logInConfirm": the sign-in code, typed or, on Android, read from the SMS. */
export function LogInConfirmCodePage() {
  const log = useNotifier(locator.get(LogNotifier));
  const score = useNotifier(locator.get(ScoreNotifier));
  const [code] = useState(() => new TextEditingController());

  useEffect(() => {
    const notifier = locator.get(LogNotifier);
    notifier.startSmsListening({
      onCode: (text) => (code.text = text),
      onFailure: showFailure,
      onSuccess: afterSignIn,
    });
    // Nothing reads SMS for a page that is gone.
    return () => notifier.stopSmsListening();
  }, [code]);

  const onSend = () => void log.logInConfirm(code.text, showFailure, afterSignIn);

  return (
    <ScaffoldWithBackGroundWidget
      buttonTitle="ارسـال"
      busy={log.loading || score.loading}
      onPressed={onSend}
    >
      <ConfirmCodeFields
        userName={log.userName}
        codeController={code}
        codeMaxLength={LOGIN_CODE_MAX_LENGTH}
        reSendCode={(onFailure, onSuccess) => log.reSendCode(onFailure, onSuccess)}
      />
    </ScaffoldWithBackGroundWidget>
  );
}
