// The least a React page loads: React and its DOM renderer drawing one element.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.body).render(createElement('p', null, 'Lirvo növbə'));
