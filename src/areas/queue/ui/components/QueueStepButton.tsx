/*
 * Draws the wizard's forward button, alone or after a round back button, and reports taps through
 * two callbacks.
 */
import { ArrowLeft, ArrowRight } from 'lucide-preact';
import { AppButton, AppButtonStyle } from '../../../shared/ui/components/AppButton';
import './wizard.css';
import { SNACK_CLEAR_CLASS } from '../../../../toolkit/SnackBarView';

interface Props {
  onNext: () => void;
  onBack?: () => void;
  /**
   * This flag alone decides whether the back button is drawn: onBack without it has no effect, and
   * with it but no onBack a tap does nothing.
   */
  showBack?: boolean;
}

/** "NÖVBƏTİ", after the round back button when the step has one. */
export function QueueStepButton({ onNext, onBack, showBack = false }: Props) {
  // Built once, as both layouts below hold the same button.
  const next = <AppButton label="NÖVBƏTİ" trailingIcon={<ArrowRight size={20} />} style={AppButtonStyle.normal} onPressed={onNext} />;
  if (!showBack) return <div className={`queue-step-button ${SNACK_CLEAR_CLASS}`}>{next}</div>;
  return (
    <div className={`queue-step-button ${SNACK_CLEAR_CLASS}`}>
      <button type="button" className="queue-step-button__back" aria-label="Əvvəlki addım" onClick={() => onBack?.()}>
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      {next}
    </div>
  );
}
