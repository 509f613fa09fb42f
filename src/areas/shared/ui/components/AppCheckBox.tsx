import { useId } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import type { CheckBoxController } from '../../controllers/CheckBoxController';
import './AppCheckBox.css';

interface Props {
  label: string;
  controller: CheckBoxController;
  onChanged?: (value: boolean) => void;
}

/** A check box and its label; it shows its controller's state, and a tap changes it there. */
export function AppCheckBox({ label, controller, onChanged }: Props) {
  const id = useId();
  const isTicked = useObservable(controller.ticked);

  const toggle = () => {
    const next = !isTicked;
    controller.setValue(next);
    onChanged?.(next);
  };

  return (
    <label className="app-check-box" htmlFor={id}>
      <input id={id} type="checkbox" className="app-check-box__box" checked={isTicked} onChange={toggle} />
      <span className="app-check-box__label">{label}</span>
    </label>
  );
}
