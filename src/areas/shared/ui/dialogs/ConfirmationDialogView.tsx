/*
 * Asks a yes-or-no question and hands the answer to done, as DialogResult.no from the first button
 * or DialogResult.yes from the second. The type affects only the badge: a question gets the
 * question animation, and any other type gets the warning one.
 */
import type { Done } from '../../../../toolkit/routeTypes';
import { AppButton, AppButtonStyle } from '../components/AppButton';
import { LottieAsset } from '../components/LottieAsset';
import { ConfirmationDialogType, DialogResult } from '../../flows/DialogResult';
import './dialogs.css';

interface Props {
  message: string;
  type: ConfirmationDialogType;
  done: Done<DialogResult>;
}

export function ConfirmationDialogView({ message, type, done }: Props) {
  return (
    <div className="dialog-card dialog-card--badged">
      <div className="dialog-badge">
        <LottieAsset name={type === ConfirmationDialogType.question ? 'lottie_question' : 'lottie_circular_warning'} loop size={72} />
      </div>
      <div className="dialog-message confirmation-message">{message}</div>
      <div className="dialog-buttons">
        <AppButton label="Xeyr" style={AppButtonStyle.danger} onPressed={() => done(DialogResult.no)} />
        <AppButton label="Bəli" style={AppButtonStyle.success} onPressed={() => done(DialogResult.yes)} />
      </div>
    </div>
  );
}
