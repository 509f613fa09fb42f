/*
 * Shows the account menu as a column of buttons built from one array of rows. Two observables, the
 * install offer and whether notifications can be asked for, decide which optional rows exist, so a
 * change in either redraws the menu. Taps go to the page's own controller, except the notification
 * row, which goes to the controller passed in by the parent.
 */
import { BellRing, Download, FileText, KeyRound, LogOut, UserRound, UsersRound } from 'lucide-preact';
import type { LucideIcon } from 'lucide-preact';
import { useEffect, useState } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import type { PushPermissionController } from '../../../shared/controllers/PushPermissionController';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AccountTabController } from '../../controllers/AccountTabController';
import './FragmentAccount.css';

/** The account page of the main screen: a menu of the account's screens, and the sign-out. */
export function FragmentAccount({ notifications }: { notifications: PushPermissionController }) {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and its observables.
  const [controller] = useState(() => new AccountTabController());
  const installOffer = useObservable(controller.installOffer);
  const canAskForNotifications = useObservable(notifications.canAsk);
  // Whatever `watchInstallOffer` returns serves as the effect's cleanup when the page goes away.
  useEffect(() => controller.watchInstallOffer(), [controller]);
  // The spreads add one row or none, keeping the order fixed: with an offer of `none` and no
  // permission to ask for, five rows remain. Labels double as list keys and so must stay unique.
  const rows: { label: string; Icon: LucideIcon; onTap: () => void; danger?: boolean }[] = [
    { label: 'Şəxsi kabinet', Icon: UserRound, onTap: () => void controller.gotoInfo() },
    { label: 'Şifrəni yenilə', Icon: KeyRound, onTap: () => controller.changePassword() },
    { label: 'Əlaqələrim siyahısı', Icon: UsersRound, onTap: () => controller.contactList() },
    { label: 'Xidmət şərtləri', Icon: FileText, onTap: () => controller.terms() },
    ...(canAskForNotifications ? [{ label: 'Bildirişlərə icazə ver', Icon: BellRing, onTap: () => void notifications.ask() }] : []),
    ...(installOffer === 'none' ? [] : [{ label: 'Tətbiqi quraşdır', Icon: Download, onTap: () => void controller.install() }]),
    { label: 'Hesabdan çıxış', Icon: LogOut, onTap: () => void controller.logout(), danger: true },
  ];

  return (
    <div className="fragment-account">
      <AppLogo height={80} />
      <ul className="fragment-account__rows">
        {rows.map(({ label, Icon, onTap, danger }) => (
          <li key={label}>
            <button type="button" className={danger ? 'fragment-account__row fragment-account__row--danger' : 'fragment-account__row'} onClick={onTap}>
              <Icon size={22} aria-hidden="true" />
              <span>{label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
