/**
 * The app's own delays by name, in milliseconds. The app waits them, and the journeys pass them with
 * the page's clock instead of waiting them out.
 */
export const durations = {
  /** The splash with nothing stored, before the sign-in screen. */
  splashNothingStored: 1500,
  /** The splash before the automatic sign-in. */
  splashBeforeSignIn: 800,
  /** The splash counts from its logo; a logo still on its way after this long no longer holds the start. */
  splashLogoWait: 3000,
  /** How long a success dialog stays. */
  successDialog: 3000,
  /** A success dialog opens this long after the screen under it settled. */
  successDialogOpen: 100,
  /** The code dialog closes this long after its code went through. */
  codeDialogCloseGrace: 100,
  /** The send-again countdown of a code dialog. */
  resendCountdown: 60_000,
  /** The search waits this long after the last key. */
  searchDebounce: 400,
  /** The catalogue's first load waits this long after the first frame. */
  catalogueLoad: 10,
  /** The update check runs this long after the catalogue loaded. */
  versionCheck: 400,
  /** The wizard's step move. */
  wizardStepMove: 200,
  /** A wizard step takes taps this long after its move began: past the second tap of a slow double tap. */
  wizardStepRest: 350,
  /** The move to the tickets tab after a ticket was taken. */
  ticketTakenStep: 300,
  /** The main screen's page move. */
  mainPageMove: 200,
  /** The tickets page's move between today and planned. */
  ticketListMove: 300,
  /** The ticket lists reload this long after a change. */
  ticketsRefresh: 400,
  /** The rating prompt comes this long after a ticket was served. */
  ratingPrompt: 500,
  /** The personal information reloads this long after the phone change closed. */
  reloadAfterPhoneChange: 333,
  /** A blocking wait offers its way out ("Dayandır" and the back action) after this long. */
  stopOffer: 20_000,
  /** A site page in the information step counts as failed when not loaded in this time. */
  informationPageBound: 20_000,
  /** The phone's position counts as unavailable when not had this long after it was allowed. */
  positionBound: 15_000,
  /** The "called" ticket's pulse. */
  ticketPulseTick: 1000,
  /** The stagger between the rows of a list coming in. */
  serviceRowStagger: 45,
  branchRowStagger: 60,
  /** A marquee's pause at each end, its way forward and its way back. */
  marqueePause: 800,
  marqueeForward: 3000,
  marqueeBack: 800,
  /** A GET or POST without an answer in this time fails; PUT and DELETE may take long on the service's side, but not forever. */
  httpGetPostBound: 20_000,
  httpPutDeleteBound: 120_000,
  /** A snack bar's slide in or out, and its stay between. */
  snackBarSlide: 1000,
  snackBarShown: 3000,
  /** A page let go after a sideways swipe slides this long to its place. */
  pageSwipeSettle: 200,
  /** A sheet let go after a drag slides this long back or away. */
  sheetDragSettle: 200,
  /** A route leaving waits at most this long for its animations to end. */
  routeWayOutBound: 1000,
  /** The send-again countdown's tick. */
  resendCountdownTick: 1000,
  /** The spinner's one turn. */
  spinnerTurn: 1200,
  /** The push service's start counts as failed after this long. */
  pushInitBound: 15_000,
  /** The sandbox's device channel reconnects after this pause. */
  deviceChannelRetry: 3000,
  /** A new version let in is waited for this long before the page reloads all the same. */
  newVersionTakeoverBound: 3000,
  /** A shared file's address is let go this long after its download began. */
  sharedFileRevoke: 1000,
} as const;
