import { TextInput } from '../../../../toolkit/TextInput';
import { digitsOnlyFormatter } from '../../../../toolkit/textInputFormatters';
import { SendAgainButton } from '../components/SendAgainButton';
import type { OtpDialog } from './OtpDialog';
import './dialogs.css';

const digitsOnly = [digitsOnlyFormatter];

export function OtpDialogView({ dialog }: { dialog: OtpDialog }) {
  return (
    <div className="dialog-card otp-dialog">
      <TextInput
        controller={dialog.codeController}
        formatters={digitsOnly}
        keyboard="number"
        maxLength={dialog.codeLength}
        aria-label="Təsdiq kodu"
        autoComplete="one-time-code"
      />
      <p className="otp-dialog__hint">{`Sizə göndərilmiş ${dialog.codeLength} rəqəmli kodu daxil edin`}</p>
      <div className="otp-dialog__actions">
        <SendAgainButton controller={dialog.countdown} onResend={() => void dialog.onResend()} />
      </div>
    </div>
  );
}
