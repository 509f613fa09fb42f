/*
 * Shows a check animation that plays once above a message whose time ranges stay unbroken; it
 * offers no button, so closing is left to its opener.
 */
import { LottieAsset } from '../components/LottieAsset';
import { WholeTimeRanges } from '../components/WholeTimeRanges';
import './dialogs.css';

export function AnimatedSuccessDialogView({ message }: { message: string }) {
  return (
    <div className="success-dialog" role="status">
      <LottieAsset name="lottie_circular_check" loop={false} size={96} />
      <p className="success-dialog__message">
        <WholeTimeRanges text={message} />
      </p>
    </div>
  );
}
