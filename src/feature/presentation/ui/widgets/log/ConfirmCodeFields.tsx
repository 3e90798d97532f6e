/*
 * Shared body of the code-entry pages: it shows where the code went, takes the code and offers a
 * resend. The typed code lives in the caller's controller, and sending is left to the caller's
 * `reSendCode`, so the only state here is whether a resend is running. Submitting the code is not
 * handled in this component.
 */
import { useState } from 'react';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AppColors } from '@/core/values/colors';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import { MyTextField } from '../common/MyTextField';
import type { TextEditingController } from '../common/TextEditingController';
import { SessionHeading } from './SessionHeading';
import './sessionWidgets.css';

/**
 * Receives the text that is shown to the customer as it is.
 */
type OnFailure = (message: string) => void;

interface ConfirmCodeFieldsProps {
  /** The number the service sent the code to. */
  userName: string;
  /**
   * Owned by the page, which can read the typed code from it.
   */
  codeController: TextEditingController;
  /**
   * Passed straight to the field as its `maxLength`; may be left out.
   */
  codeMaxLength?: number;
  reSendCode(onFailure: OnFailure, onSuccess: () => void): Promise<void>;
}

/** The column of both code pages: heading, the number (a tap goes back), code field, resend. */
export function ConfirmCodeFields({
  userName,
  codeController,
  codeMaxLength,
  reSendCode,
}: ConfirmCodeFieldsProps) {
  // While true, a spinner stands in place of the resend link, so a second request can't be started
  // from it.
  const [resendBusy, setResendBusy] = useState(false);

  // Two separate signals come back: the callbacks choose the message, while the settling of the
  // promise ends the busy state. An implementation must therefore settle its promise even when it
  // calls neither callback.
  const onResend = () => {
    setResendBusy(true);
    void reSendCode(
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      () => showFlushBar('با موفقیت ارسال شد', FlushBarStatus.SUCCESS),
    )
      // Also when the holder ignored the call, so the link always comes back.
      .finally(() => setResendBusy(false));
  };

  // The number sits in `bdi` so that its direction is worked out apart from the right-to-left
  // sentence around it.
  return (
    <>
      <SessionHeading />
      <button
        type="button"
        className="session-instruction tap-area"
        onClick={() => new MyNavigator().goBack()}
      >
        {'کد تایید به شماره '}
        <bdi>{userName}</bdi>
        {' ارسال شد'}
      </button>
      <div className="session-field">
        <MyTextField
          controller={codeController}
          keyboardType="number"
          hintText="کــد تائیــد"
          autoComplete="one-time-code"
          enterKeyHint="go"
          maxLength={codeMaxLength}
          borderColor={AppColors.pink}
        />
      </div>
      <div className="session-resend">
        {resendBusy ? (
          <CircularProgressIndicator size={12} strokeWidth={2} />
        ) : (
          <button type="button" className="session-link tap-area" onClick={onResend}>
            ارسال مجدد پیامک
          </button>
        )}
      </div>
    </>
  );
}
