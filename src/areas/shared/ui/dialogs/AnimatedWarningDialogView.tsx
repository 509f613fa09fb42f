/*
 * Shows a looping warning animation, the message and an OK button; a press on OK calls done
 * without a value, the only way this view itself ends the dialog.
 */
import type { Done } from '../../../../toolkit/routeTypes';
import { LottieAsset } from '../components/LottieAsset';
import './dialogs.css';

export function AnimatedWarningDialogView({ message, done }: { message: string; done: Done<void> }) {
  return (
    <div className="dialog-card warning-dialog">
      <LottieAsset name="lottie_circular_warning" loop size={96} />
      <p className="warning-dialog__message">{message}</p>
      <hr className="sheet-divider" />
      <button type="button" className="text-button" onClick={() => done()}>
        OK
      </button>
    </div>
  );
}
