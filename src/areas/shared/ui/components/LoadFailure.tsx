import { AppButton } from './AppButton';
import { ErrorWithIcon } from './ErrorWithIcon';
import './LoadFailure.css';

export const RETRY_LABEL = 'YENİDƏN CƏHD EDİN';

/** In place of a list that could not be loaded: why, and a way to try again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="load-failure">
      <ErrorWithIcon message={message} />
      {onRetry && <AppButton label={RETRY_LABEL} onPressed={onRetry} />}
    </div>
  );
}
