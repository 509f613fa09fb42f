import { useEffect } from 'react';
import { CodeField } from '../../../../toolkit/CodeField';
import { SendAgainButton } from '../components/SendAgainButton';
import type { OtpDialogParts } from '../../flows/OtpDialog';
import './dialogs.css';

// The dialog submits a full code itself, whoever filled it (typing, a paste, an SMS).
const leaveToDialog = () => {};

export function OtpDialogView({ codeLength, codeController, countdownRestarts, onResend }: OtpDialogParts) {
  // The field has the focus from the start, so the keyboard opens and can offer the code from the SMS.
  useEffect(() => codeController.requestFocus(), [codeController]);

  return (
    <div className="dialog-card otp-dialog">
      <CodeField controller={codeController} length={codeLength} onCompleted={leaveToDialog} aria-label="Təsdiq kodu" />
      <p className="otp-dialog__hint">{`Sizə göndərilmiş ${codeLength} rəqəmli kodu daxil edin`}</p>
      <div className="otp-dialog__actions">
        <SendAgainButton restarts={countdownRestarts} onResend={() => void onResend()} />
      </div>
    </div>
  );
}
