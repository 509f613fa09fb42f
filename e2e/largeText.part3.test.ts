import { checkLargeText } from './largeText';

// Every screen, sheet and dialog at twice the text size: share 3 of 3, the shares running at once.
checkLargeText({ part: 3, of: 3 });
