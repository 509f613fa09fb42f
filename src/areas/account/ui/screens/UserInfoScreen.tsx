/*
 * Shows the citizen's photo, name, FIN, document number and phone, with buttons to refresh, copy
 * and change the number. The controller starts from the `user` prop and then owns the data, and
 * the screen draws what its three observables hold. `PhotoCircle` keeps one piece of state of its
 * own, the address of a picture that failed to load.
 */
import { Copy, PencilLine, RefreshCw, UserRound } from 'lucide-preact';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import { RoundIconButton } from '../../../shared/ui/components/RoundIconButton';
import { ScaffoldTitle } from '../../../shared/ui/components/ScaffoldTitle';
import { UserController } from '../../controllers/UserController';
import type { UserInfo } from '../../models/responses/UserInfo';
import './UserInfoScreen.css';

/** The personal information as the opener fetched it; refreshed only by its own actions. */
export function UserInfoScreen({ user }: { user: UserInfo }) {
  // The prop only seeds the controller. A different `user` on a later render would not be picked
  // up, because the initializer does not run again.
  const [controller] = useState(() => new UserController(user));
  // This state only chooses between the ring and the lines; the values themselves come from
  // `shown`. The title, photo and name therefore stay visible during a refresh, and any kind other
  // than 'loading' shows the lines with what `shown` holds.
  const info = useObservable(controller.info.state);
  const shown = useObservable(controller.user);
  const photo = useObservable(controller.photo);

  const refresh = (
    <button type="button" className="icon-button" aria-label="Yenilə" title="Yenilə" onClick={() => void controller.updateUser()}>
      <RefreshCw size={22} aria-hidden="true" />
    </button>
  );

  return (
    <div className="user-info-screen">
      <div className="user-info-screen__top">
        <ScaffoldTitle title="Şəxsi kabinet" action={refresh} />
        <PhotoCircle src={photo} />
        <p className="user-info-screen__name">{shown.fullName}</p>
        <svg className="user-info-screen__wave" viewBox="0 0 390 40" preserveAspectRatio="none" aria-hidden="true">
          <path d="M0 22 C 70 2, 140 2, 200 20 S 330 40, 390 14 L 390 40 L 0 40 Z" />
        </svg>
      </div>
      <main className="user-info-screen__body">
        {info.kind === 'loading' ? (
          <LoadingRing />
        ) : (
          <ul className="user-info-screen__lines">
            <InfoLine
              label="FİN kodunuz"
              value={shown.pin}
              button={
                <RoundIconButton label="Kopyala" onTap={() => void controller.copy(shown.pin)}>
                  <Copy size={20} />
                </RoundIconButton>
              }
            />
            <InfoLine
              label="Sənədinizin seriya nömrəsi"
              value={shown.serialNumber}
              button={
                <RoundIconButton label="Kopyala" onTap={() => void controller.copy(shown.serialNumber)}>
                  <Copy size={20} />
                </RoundIconButton>
              }
            />
            <InfoLine
              label="Telefon nömrəniz"
              value={shown.phone}
              button={
                <RoundIconButton label="Nömrəni dəyiş" onTap={() => void controller.changePhone()}>
                  <PencilLine size={20} />
                </RoundIconButton>
              }
            />
          </ul>
        )}
      </main>
      <div className="user-info-screen__logo">
        <AppLogo height={60} />
      </div>
    </div>
  );
}

/** The photo, or the person icon when there is none or it cannot be drawn; a new picture fades in. */
function PhotoCircle({ src }: { src: string | null }) {
  // Keeps the address that failed and not a plain flag, so a new picture is tried without a reset.
  // If 'a' fails, `failed` is 'a' and the icon shows; when `src` becomes 'b', the two differ and
  // the image is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  // The null test is needed on its own: after 'a' has failed, a `src` of null differs from 'a' and
  // would otherwise count as drawable.
  const drawable = src !== null && src !== failed;
  // The address as `key` makes a new picture a new element, so an entry animation can run again;
  // without it only the `src` of the old element would change.
  return (
    <div className="user-info-screen__photo">
      {drawable ? (
        <img key={src} className="user-info-screen__picture" src={src} alt="Şəkliniz" onError={() => setFailed(src)} />
      ) : (
        <UserRound key="person" className="user-info-screen__picture" size={64} role="img" aria-label="Şəkil yoxdur" />
      )}
    </div>
  );
}

/**
 * One row of the list. The button comes ready made from the caller, so the row does not depend on
 * whether it copies or edits.
 */
function InfoLine({ label, value, button }: { label: string; value: string; button: ReactNode }) {
  return (
    <li className="user-info-screen__line">
      <div className="user-info-screen__texts">
        <span className="user-info-screen__label">{label}</span>
        <span className="user-info-screen__value">{value}</span>
      </div>
      {button}
    </li>
  );
}
