import { QUEUE_ACTIONS } from './queueActions';
import { surviveEveryFailure } from './failureKinds';

// Taking a ticket and following it under every way a call can fail: share 3 of 4, the shares running at once.
surviveEveryFailure(QUEUE_ACTIONS, { part: 3, of: 4 });
