import { useId, useState } from 'react';
import type { CheckBoxController } from '../../controllers/CheckBoxController';
import './AppCheckBox.css';

interface Props {
  label: string;
  controller?: CheckBoxController;
  onChanged?: (value: boolean) => void;
  initialValue?: boolean;
}

/** A check box and its label; only a tap changes it (setting the controller from outside does not redraw it). */
export function AppCheckBox({ label, controller, onChanged, initialValue = false }: Props) {
  const id = useId();
  const [isTicked, setTicked] = useState(initialValue);

  const toggle = () => {
    const next = !isTicked;
    setTicked(next);
    controller?.setValue(next);
    onChanged?.(next);
  };

  return (
    <label className="app-check-box" htmlFor={id}>
      <input id={id} type="checkbox" className="app-check-box__box" checked={isTicked} onChange={toggle} />
      <span className="app-check-box__label">{label}</span>
    </label>
  );
}
