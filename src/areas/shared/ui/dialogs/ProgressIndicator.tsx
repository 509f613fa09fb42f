import './dialogs.css';

/** The blocking indicator: a white spinner over the dimmed screen. */
export function ProgressIndicator() {
  return (
    <div className="progress-indicator" role="progressbar" aria-label="Gözləyin">
      <span className="spinner progress-indicator__spinner" aria-hidden="true" />
    </div>
  );
}
