import { WifiOff } from 'lucide-preact';
import { AppButton } from './AppButton';
import './ScreenLoadFailure.css';

/** In place of a screen whose code could not be fetched: the connection message and a way to try again. */
export function ScreenLoadFailure({ retry }: { retry: () => void }) {
  return (
    <div className="screen-load-failure" role="alert">
      <WifiOff size={64} strokeWidth={1.5} aria-hidden="true" />
      <p className="screen-load-failure__message">Cihaz internetə qoşulu deyil</p>
      <AppButton label="YENİDƏN CƏHD EDİN" onPressed={retry} />
    </div>
  );
}
