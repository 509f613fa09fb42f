import './LoadingRing.css';

/** Shown in place of a list while it is fetched. */
export function LoadingRing() {
  return (
    <div className="loading-ring" role="status">
      <span className="loading-ring__spinner" aria-hidden="true" />
      <span>Yüklənir...</span>
    </div>
  );
}
