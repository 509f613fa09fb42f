import './main/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { session } from './infrastructure/session';
import { MyApp } from './main/MyApp';
import { splashShownAt } from './main/splashShownAt';

// The splash in index.html has been on screen since its logo arrived (or will be once it does).
session.pageSplashShownAt.set(splashShownAt());

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
