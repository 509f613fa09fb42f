import type { ConditionCircleType } from '../../controllers/TermsConditionsController';
import { ConditionCircle } from './ConditionCircle';
import './ConditionItem.css';

/** Units of indent per level. */
export const CONDITION_INDENT = 10;

interface Props {
  text: string;
  level: number;
  circle: ConditionCircleType;
}

/** A bulleted paragraph, indented by its depth; the bullet stays at the top of a wrapped text. */
export function ConditionItem({ text, level, circle }: Props) {
  return (
    <p className="condition-item" style={{ paddingInlineStart: level * CONDITION_INDENT }}>
      <span className="condition-item__bullet">
        <ConditionCircle type={circle} />
      </span>
      <span className="condition-item__text">{text}</span>
    </p>
  );
}
