import { colors } from '../core/colors';
import { ColorExt } from '../core/ColorExt';
import './AppLogo.css';

const LOGO_ASPECT = 1.6;

interface Props {
  color?: string;
  height: number;
  glint?: boolean;
}

/** The app's mark, tinted (the image is a silhouette used as a mask), with an optional sweeping glint. */
export function AppLogo({ color, height, glint = false }: Props) {
  const tint = color ?? ColorExt.lighten(colors.primary, 0.12);
  return (
    <div className="app-logo">
      <div
        role="img"
        aria-label="Lirvo növbə"
        className={glint ? 'app-logo__mark app-logo__mark--glint' : 'app-logo__mark'}
        style={{ height, width: height * LOGO_ASPECT, backgroundColor: tint }}
      />
    </div>
  );
}
