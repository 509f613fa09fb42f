import type { CSSProperties } from 'react';

/**
 * The app-wide scroll behaviour: elastic overscroll with the normal deceleration rate.
 * Browsers that bounce (Safari, iOS) do so when overscroll is left at "auto"; the old
 * -webkit-overflow-scrolling keeps momentum on older iOS. Chrome on Android draws its glow
 * instead, which is as close as the web lets us come.
 */
export const BouncingScrollBehaviour = {
  getScrollPhysics(): CSSProperties {
    return {
      overflowY: 'auto',
      overscrollBehavior: 'auto',
      WebkitOverflowScrolling: 'touch',
    } as CSSProperties;
  },
};
