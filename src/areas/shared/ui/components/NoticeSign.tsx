import './NoticeSign.css';

/**
 * The notice's sign drawn still in the page, beating as its animation does: what a notice shows until
 * the animation plays, and offline where the animation player was never fetched.
 */
export function NoticeSign({ warning }: { warning: boolean }) {
  // Sized by its box, as the player's drawing is, so the row lays out the same whichever is drawn.
  return (
    <svg className="notice-sign" width="100%" height="100%" viewBox="-32 -32 64 64" aria-hidden="true">
      {warning ? (
        <g stroke="#F0952A" fill="none" strokeLinecap="round" strokeLinejoin="round">
          <path d="M0 -24 L24 20 L-24 20 Z" strokeWidth={4} />
          <path d="M0 -8 L0 6" strokeWidth={5} />
          <circle cx={0} cy={14} r={3} fill="#F0952A" stroke="none" />
        </g>
      ) : (
        <g stroke="#3E90CA" fill="none" strokeLinecap="round">
          <circle cx={0} cy={0} r={25} strokeWidth={4} />
          <path d="M0 -2 L0 14" strokeWidth={6} />
          <circle cx={0} cy={-13} r={3.5} fill="#3E90CA" stroke="none" />
        </g>
      )}
    </svg>
  );
}
