import './AppLogo.css';

const LOGO_ASPECT = 1.6;

interface Props {
  /** White on the splash's blue; the logo's own blue elsewhere. */
  white?: boolean;
  height: number;
  glint?: boolean;
}

/** The app's mark, tinted (the image is a silhouette used as a mask), with an optional sweeping glint. */
export function AppLogo({ white = false, height, glint = false }: Props) {
  const className = ['app-logo__mark', white && 'app-logo__mark--white', glint && 'app-logo__mark--glint'].filter(Boolean).join(' ');
  return (
    <div className="app-logo">
      <div
        role="img"
        aria-label="Lirvo növbə"
        className={className}
        style={{ height, width: height * LOGO_ASPECT }}
      />
    </div>
  );
}
