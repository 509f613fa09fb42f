import { CalendarCheck } from 'lucide-react';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import './ListItemService.css';

export const LOGO_TRANSPARENT = '/assets/icons/ic_logo_transparent.png';
const STAGGER_MS = 45;
const MAX_STAGGERED_ROWS = 12;

interface Props {
  service: ServiceItem;
  /** Its position in the list; rows enter one after the other. */
  index: number;
  onTap: () => void;
}

export function ListItemService({ service, index, onTap }: Props) {
  const delay = Math.min(index, MAX_STAGGERED_ROWS) * STAGGER_MS;
  return (
    <li className="list-item-service" style={{ animationDelay: `${delay}ms` }}>
      <button type="button" className="list-item-service__card" onClick={onTap}>
        <img className="list-item-service__logo" src={LOGO_TRANSPARENT} alt="" width={36} height={36} />
        <span className="list-item-service__name">{service.name}</span>
      </button>
      {getChildIndicator(service)}
    </li>
  );
}

/** A bookable service shows a mark; any other the number of services under it. */
function getChildIndicator(service: ServiceItem) {
  return (
    <span className="list-item-service__indicator" aria-hidden="true">
      {service.isLeaf ? <CalendarCheck size={16} /> : <b>{service.childCount}</b>}
    </span>
  );
}
