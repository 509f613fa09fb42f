/*
 * Runs the road and the ticket card journeys in WebKit, both suites on one `journey` built from
 * `launchWebKit`.
 */
import { describe } from 'vitest';
import { cardButtonJourneys } from './cardButtons';
import { journeysIn } from './journeys';
import { roadJourneys } from './road';
import { launchWebKit } from './webkit';

const journey = journeysIn(launchWebKit);
describe("the citizen's road in WebKit (WebKitGTK)", () => roadJourneys(journey));
describe('the ticket card in WebKit (WebKitGTK)', () => cardButtonJourneys(journey));
