// The least the app's renderer loads: Preact, through the names the views use, drawing one element.
import { createElement } from 'preact/compat';
import { createRoot } from 'preact/compat/client';

createRoot(document.body).render(createElement('p', null, 'Lirvo növbə'));
