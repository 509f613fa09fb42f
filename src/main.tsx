import './main/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { session } from './infrastructure/session';
import { MyApp } from './main/MyApp';
import { splashShownAt } from './main/splashShownAt';
import splashLogo from './areas/shared/ui/assets/logo-mark.svg';

// The splash in index.html has been on screen since its logo arrived (or will be once it does);
// it draws the logo through this image, as the splash screen does.
session.pageSplashShownAt.set(splashShownAt(splashLogo));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
