import { LottieAsset } from '../components/LottieAsset';
import './dialogs.css';

export function AnimatedWarningDialogView({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <div className="dialog-card warning-dialog">
      <LottieAsset name="lottie_circular_warning" loop size={96} />
      <p className="warning-dialog__message">{message}</p>
      <hr className="sheet-divider" />
      <button type="button" className="text-button" onClick={onOk}>
        OK
      </button>
    </div>
  );
}
