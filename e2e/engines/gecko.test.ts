/*
 * Runs the road and the ticket card journeys in Firefox, both on the one engine that `journeysIn`
 * launches.
 */
import { describe } from 'vitest';
import { cardButtonJourneys } from './cardButtons';
import { journeysIn } from './journeys';
import { launchGecko } from './puppeteerEngine';
import { roadJourneys } from './road';

const journey = journeysIn(launchGecko);
describe("the citizen's road in Gecko (Firefox ESR)", () => roadJourneys(journey));
describe('the ticket card in Gecko (Firefox ESR)', () => cardButtonJourneys(journey));
