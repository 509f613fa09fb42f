/*
 * Draws one contact as a row for a surrounding list, and hands a tap on its delete button to the
 * caller through `onDelete`.
 */
import { Trash2, UserRound } from 'lucide-preact';
import type { ContactItem } from '../../../shared/models/responses/ContactItem';
import { RoundIconButton } from '../../../shared/ui/components/RoundIconButton';
import './ListItemContact.css';

interface Props {
  item: ContactItem;
  onDelete: () => void;
}

/**
 * A null or undefined phone shows as `Telefon: ---`. The button's label includes the full name, so
 * the delete buttons of different rows can be told apart.
 */
export function ListItemContact({ item, onDelete }: Props) {
  return (
    <li className="list-item-contact">
      <UserRound className="list-item-contact__icon" size={28} aria-hidden="true" />
      <div className="list-item-contact__text">
        <span className="list-item-contact__name">{item.fullName}</span>
        <span className="list-item-contact__phone">{`Telefon: ${item.phone ?? '---'}`}</span>
      </div>
      <RoundIconButton label={`Sil: ${item.fullName}`} title="Sil" tone="danger" onTap={onDelete}>
        <Trash2 size={22} />
      </RoundIconButton>
    </li>
  );
}
