import { checkScreens } from './a11yScreens';

// Every screen, sheet and dialog checked by axe in both themes: share 2 of 4, the shares running at once.
checkScreens({ part: 2, of: 4 });
