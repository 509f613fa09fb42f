import './main/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { session } from './infrastructure/session';
import { MyApp } from './main/MyApp';

// The splash in index.html has been on screen since the first paint (or is about to be).
session.pageSplashShownAt.set(performance.getEntriesByType('paint')[0]?.startTime ?? performance.now());

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
