import { debugLog } from '../../../infrastructure/debugLog';
import { platform } from '../../../platform/platform';
import { probePage } from '../../../platform/probePage';
import { Observable } from '../../../toolkit/Observable';
import { siteAddress } from './siteAddress';
import { durations } from '../../../durations';

export const PageStatus = { loading: 0, loaded: 1, failed: 2 } as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** How long the page may take before it counts as not loaded. */

/**
 * The information page's state, for one showing of the step. A frame reports no loading error to
 * its page, so the failures that can be seen are looked for apart: no connection, a failed request
 * for the page (its status too, where the site answers from our own origin), no load in time.
 */
export class InformationPageController {
  readonly pageStatus = new Observable<PageStatus>(PageStatus.loading);
  readonly url: string;

  constructor(serviceId: string) {
    this.url = siteAddress(`/az/webview/${encodeURIComponent(serviceId)}`);
  }

  /** Starts the checks; returns what stops them when the step goes. */
  start(): () => void {
    let stopped = false;
    const fail = () => {
      if (!stopped) this.failed();
    };
    const bound = setTimeout(() => {
      if (this.pageStatus.value === PageStatus.loading) fail();
    }, durations.informationPageBound);
    void platform.connectivity.isOnline().then((online) => {
      if (!online) fail();
    });
    void probePage(this.url).then((reached) => {
      if (!reached) fail();
    });
    return () => {
      stopped = true;
      clearTimeout(bound);
    };
  }

  /** The frame finished loading; a failure already seen stays. */
  loaded(): void {
    if (this.pageStatus.value !== PageStatus.failed) this.pageStatus.value = PageStatus.loaded;
  }

  failed(): void {
    if (this.pageStatus.value === PageStatus.failed) return;
    this.pageStatus.value = PageStatus.failed;
    debugLog('ERROR');
  }
}
