/*
 * Shows the logo and the version line while its controller runs the start-up check. The controller
 * decides when to leave and navigates by itself, so this component only starts it and redraws when
 * `versionText` changes.
 */
import { useEffect, useState } from 'react';
import { SplashController } from '../../controllers/SplashController';
import { useObservable } from '../../../../toolkit/useObservable';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import './SplashScreen.css';

// "Right after the next frame has been drawn": a frame, then the task after it.
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

export function SplashScreen() {
  const [controller] = useState(() => new SplashController());
  const versionText = useObservable(controller.versionText);

  // Started from an effect, so the splash is already mounted when the check that may replace it
  // begins.
  useEffect(() => {
    void controller.initPackageInfo(afterNextFrame);
  }, [controller]);

  return (
    <div className="splash-screen">
      <div className="splash-screen__logo">
        <AppLogo white height={80} glint />
      </div>
      <p className="splash-screen__version">{versionText}</p>
    </div>
  );
}
