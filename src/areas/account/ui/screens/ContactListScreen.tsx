/*
 * Shows the contacts as a loading ring, a failure with a retry, rows or an empty box, and offers a
 * floating add button while adding is allowed. One controller holds both observables read here,
 * and the first load, the retry and the pull all go through its `getContacts`. Deleting and adding
 * are handed to the same controller.
 */
import { Plus, UsersRound } from 'lucide-preact';
import { useState } from 'react';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadFailure } from '../../../shared/ui/components/LoadFailure';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import { TextWithIcon } from '../../../shared/ui/components/TextWithIcon';
import { ContactController } from '../../controllers/ContactController';
import { ListItemContact } from '../components/ListItemContact';
import './ContactListScreen.css';

export const LIMIT_NOTICE = 'Əlaqələriniz limitiniz dolmuşdur. Yeni şəxs əlavə etmək üçün cari əlaqələrinizdən uyğun olanı silin.';

/** The citizen's contacts, loaded afresh at each opening; adding follows the service's limit. */
export function ContactListScreen() {
  const [controller] = useState(() => new ContactController());
  const contacts = useObservable(controller.contacts.state);
  const canAddContact = useObservable(controller.canAddContact);

  // The controller is the same object on every render, so this dependency list does not change
  // while the screen is mounted.
  useLoadAfterFirstFrame(() => controller.getContacts(), [controller]);

  // Whatever is neither a failure nor rows falls to the empty box. That includes 'loading', where
  // the box is built but not shown, because `body` picks the ring instead.
  let list;
  if (contacts.kind === 'error') list = <LoadFailure message={contacts.message} onRetry={() => void controller.getContacts()} />;
  else if (contacts.kind === 'rows') {
    // The limit notice belongs to this branch only, so an empty or failed list does not show it
    // even when adding is not allowed.
    list = (
      <div className={canAddContact ? 'contact-list-screen contact-list-screen--with-add' : 'contact-list-screen'}>
        <ul className="contact-list-screen__rows">
          {contacts.rows.map((item) => (
            <ListItemContact key={item.id} item={item} onDelete={() => void controller.deleteContact(item)} />
          ))}
        </ul>
        {!canAddContact && (
          <div className="contact-list-screen__notice">
            <TextWithIcon text={LIMIT_NOTICE} icon={UsersRound} />
          </div>
        )}
      </div>
    );
  } else list = <EmptyBox message="Sizin heç bir əlaqəniz yoxdur" />;
  // The list can be pulled down to load again, also after a failed load.
  const body =
    contacts.kind === 'loading' ? (
      <LoadingRing />
    ) : (
      <PullToRefresh refreshingLabel="Yüklənir..." onRefresh={async () => void controller.getContacts()}>
        {list}
      </PullToRefresh>
    );

  // The add button follows `canAddContact` alone and not the state of the list, so it can also
  // stand beside the ring or a failure.
  return (
    <AppScaffold
      title="Əlaqələrim"
      bodyInset={0}
      body={body}
      floatingAction={
        canAddContact ? (
          <button type="button" className="contact-list-screen__add" aria-label="Yeni əlaqə" title="Yeni əlaqə" onClick={() => void controller.tryCreateContact()}>
            <Plus size={28} aria-hidden="true" />
          </button>
        ) : undefined
      }
    />
  );
}
