/*
 * Renders a section heading, styled by the sheet the condition items share.
 */
import './ConditionItem.css';

export function ConditionTitle({ text }: { text: string }) {
  return <h2 className="condition-title">{text}</h2>;
}
