import type { MouseEvent } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import type { TermsAcceptanceController } from '../../controllers/TermsAcceptanceController';
import './TermsConditionsCheck.css';

/** The terms line of the registration form; reading the terms leaves the box as it was. */
export function TermsConditionsCheck({ controller }: { controller: TermsAcceptanceController }) {
  const accepted = useObservable(controller.accepted);

  // A link inside the label opens the terms without ticking the box.
  const openTerms = (event: MouseEvent) => {
    event.preventDefault();
    controller.openTerms();
  };

  return (
    <label className="terms-check">
      <input type="checkbox" className="terms-check__box" checked={accepted} onChange={(event) => controller.setAccepted(event.currentTarget.checked)} />
      <span className="terms-check__text">
        Qeydiyyatdan keçməklə{' '}
        <a href="#" className="terms-check__link" onClick={openTerms}>
          Şərtlər və razılaşmaları
        </a>{' '}
        qəbul etmiş oluram
      </span>
    </label>
  );
}
