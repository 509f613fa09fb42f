import { checkLargeText } from './largeText';

// Every screen, sheet and dialog at twice the text size: share 1 of 3, the shares running at once.
checkLargeText({ part: 1, of: 3 });
