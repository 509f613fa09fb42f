/** A page let go after a sideways swipe slides this long to its place. */
export const pageSwipeSettleMs = 200;
