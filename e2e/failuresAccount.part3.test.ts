import { ACCOUNT_ACTIONS } from './accountActions';
import { surviveEveryFailure } from './failureKinds';

// The account's actions under every way a call can fail: share 3 of 6, the shares running at once.
surviveEveryFailure(ACCOUNT_ACTIONS, { part: 3, of: 6 });
