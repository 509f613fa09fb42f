import { describe } from 'vitest';
import { cardButtonJourneys } from './cardButtons';
import { journeysIn } from './journeys';
import { launchChromium } from './puppeteerEngine';

// The road itself runs in Chromium among the journeys of e2e/; here only what the three engines must show alike.
const journey = journeysIn(launchChromium);
describe('the ticket card in Chromium', () => cardButtonJourneys(journey));
