import { useId, useState } from 'react';
import { rootNavigator } from '../../../../toolkit/Navigator';
import { sharedRoutes } from '../../../shared/routes';
import type { TermsConditionsController } from '../../controllers/TermsConditionsController';
import './TermsConditionsCheck.css';

/** The terms line of the registration form; reading the terms leaves the box as it was. */
export function TermsConditionsCheck({ controller }: { controller: TermsConditionsController }) {
  const textId = useId();
  const [accepted, setAccepted] = useState(false);

  const change = (value: boolean) => {
    setAccepted(value);
    controller.setAccepted(value);
  };

  return (
    <div className="terms-check">
      <label className="terms-check__box">
        <input type="checkbox" checked={accepted} aria-labelledby={textId} onChange={(event) => change(event.currentTarget.checked)} />
      </label>
      <p id={textId} className="terms-check__text">
        Qeydiyyatdan keçməklə{' '}
        <button type="button" className="terms-check__link" onClick={() => void rootNavigator.push(sharedRoutes.terms())}>
          Şərtlər və razılaşmaları
        </button>{' '}
        qəbul etmiş oluram
      </p>
    </div>
  );
}
