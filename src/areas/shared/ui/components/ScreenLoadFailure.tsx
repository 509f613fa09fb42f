import { ArrowLeft, WifiOff } from 'lucide-preact';
import { goBack } from '../../../../toolkit/goBack';
import { AppButton } from './AppButton';
import './ScreenLoadFailure.css';

/**
 * In place of a screen whose code could not be fetched: the connection message, a way to try again,
 * and the back arrow the screen's own title bar would have given.
 */
export function ScreenLoadFailure({ retry }: { retry: () => void }) {
  return (
    <div className="screen-load-failure" role="alert">
      <button type="button" className="screen-load-failure__back" aria-label="Geri" onClick={goBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <WifiOff size={64} strokeWidth={1.5} aria-hidden="true" />
      <p className="screen-load-failure__message">Cihaz internetə qoşulu deyil</p>
      <AppButton label="YENİDƏN CƏHD EDİN" onPressed={retry} />
    </div>
  );
}
