import { CalendarCheck } from 'lucide-preact';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import './ListItemService.css';
import { durations } from '../../../../durations';
import logoTransparent from '../../../shared/ui/assets/ic_logo_transparent.png';

const MAX_STAGGERED_ROWS = 12;

interface Props {
  service: ServiceItem;
  /** Its position among the rows that enter together, one after the other; a row without one appears at once. */
  enterIndex?: number;
  onTap: () => void;
  /** Where a service found in another level lies: the names above it. */
  path?: string;
}

export function ListItemService({ service, enterIndex, onTap, path }: Props) {
  const entering = enterIndex !== undefined;
  const delay = Math.min(enterIndex ?? 0, MAX_STAGGERED_ROWS) * durations.serviceRowStagger;
  return (
    <li className={entering ? 'list-item-service list-item-service--entering' : 'list-item-service'} style={entering ? { animationDelay: `${delay}ms` } : undefined}>
      {path && <p className="list-item-service__path">{path}</p>}
      <button type="button" className="list-item-service__card" onClick={onTap}>
        <img className="list-item-service__logo" src={logoTransparent} alt="" width={36} height={36} />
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
