/*
 * Draws the bullet as an inline SVG that takes the colour of the surrounding text.
 */
import type { ConditionCircleType } from '../../controllers/TermsConditionsController';
import './ConditionItem.css';

/** A paragraph's bullet: a small circle, outlined or filled. */
export function ConditionCircle({ type }: { type: ConditionCircleType }) {
  // The outline is centred on its radius, so 3.25 plus half of 1.5 reaches 4, the same outer size
  // as the filled circle.
  return (
    <svg className="condition-circle" width="8" height="8" viewBox="0 0 8 8" aria-hidden="true" data-type={type}>
      <circle cx="4" cy="4" r={type === 'stroke' ? 3.25 : 4} fill={type === 'stroke' ? 'none' : 'currentColor'} stroke={type === 'stroke' ? 'currentColor' : 'none'} strokeWidth="1.5" />
    </svg>
  );
}
