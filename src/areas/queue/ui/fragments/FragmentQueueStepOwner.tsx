/*
 * Lets the citizen say whom the ticket is for: themselves or one of their contacts. Taps go to the
 * controller, whose observed values then mark the toggles and pick what is drawn under them. The
 * view does not start the loading of the contacts; it only follows their state.
 */
import { CircleCheck, Plus, UserRound, UsersRound } from 'lucide-preact';
import { useObservable } from '../../../../toolkit/useObservable';
import { AppToggleButton } from '../../../shared/ui/components/AppToggleButton';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { ContactContainer } from '../../../shared/models/responses/ContactContainer';
import type { QueueOwnerController } from '../../controllers/QueueOwnerController';
import { PageTitle } from '../components/PageTitle';
import { QueueStepButton } from '../components/QueueStepButton';
import './FragmentQueueStepOwner.css';

interface Props {
  controller: QueueOwnerController;
  /** "NÖVBƏTİ": the wizard runs the owner check before it moves on. */
  onNext: () => void;
  onBack: () => void;
}

/** Step 2: for the citizen or for a contact; "NÖVBƏTİ" runs the owner check first. */
export function FragmentQueueStepOwner({ controller, onNext, onBack }: Props) {
  // One flag drives both toggles, so exactly one of them is marked.
  const forMyself = useObservable(controller.forMyself);
  const state = useObservable(controller.contacts.state);
  // The contacts come as a single row: the container in rows[0] holds the list and the info on
  // whether a contact may be added. In any state but rows this stays undefined.
  const contacts = state.kind === 'rows' ? state.rows[0] : undefined;

  // The order of the checks matters. Loading comes first, so the ring shows under either choice;
  // after it, a ticket for the citizen leaves the area empty whatever was loaded. For a contact, a
  // container with 3 contacts gives the list and one with 0 gives the empty text.
  let area = null;
  if (state.kind === 'loading') area = <LoadingRing />;
  else if (forMyself) area = null;
  else if (contacts && contacts.contacts.length > 0) area = <ContactList controller={controller} contacts={contacts} />;
  else area = <EmptyContacts controller={controller} />;

  // The title, both toggles and the step button are drawn in every state, so the owner can be
  // switched while the contacts load.
  return (
    <div className="queue-step">
      <PageTitle text="Növbəni kimin üçün almaq istəyirsiniz?" />
      <AppToggleButton label="Özüm üçün" icon={<CircleCheck size={22} />} selected={forMyself} onTap={() => controller.changeOwner(true)} />
      <AppToggleButton label="Əlaqəm üçün" icon={<CircleCheck size={22} />} selected={!forMyself} onTap={() => controller.changeOwner(false)} />
      <div className="queue-step__area">{area}</div>
      <QueueStepButton showBack onNext={onNext} onBack={onBack} />
    </div>
  );
}

/**
 * Mounted only with at least one contact, so it has no empty case of its own.
 */
function ContactList({ controller, contacts }: { controller: QueueOwnerController; contacts: ContactContainer }) {
  // Observed here and not in the parent, as only this list needs it. An id that matches no contact
  // leaves all rows unmarked.
  const chosenId = useObservable(controller.chosenContactId);
  return (
    <div className="queue-step__list">
      {contacts.contacts.map((contact) => (
        <AppToggleButton
          key={contact.id}
          label={contact.fullName}
          icon={<UserRound size={22} />}
          selected={chosenId === contact.id}
          onTap={() => controller.chooseContact(contact)}
        />
      ))}
      {contacts.info.canAddContact && <NewContactButton controller={controller} />}
    </div>
  );
}

/**
 * Used by both the list and the empty text. The result of createContact is not awaited: a new
 * contact appears here only through the controller's observed state.
 */
function NewContactButton({ controller }: { controller: QueueOwnerController }) {
  return (
    <button type="button" className="owner-new-contact" onClick={() => void controller.createContact()}>
      <Plus size={20} aria-hidden="true" />
      <span>Yeni əlaqə yarat</span>
    </button>
  );
}

/** Also shown when the contacts could not be loaded; its button does not ask whether one may be added. */
function EmptyContacts({ controller }: { controller: QueueOwnerController }) {
  return (
    <div className="owner-empty">
      <UsersRound size={48} aria-hidden="true" />
      <p>
        Sizin heç bir əlaqəniz yoxdur.
        <br />
        Siz öz yaxın dost-tanışlarınızı &quot;əlaqələriniz&quot; kimi qeyd edib, onların adına növbə götürə bilərsiniz.
      </p>
      <NewContactButton controller={controller} />
    </div>
  );
}
