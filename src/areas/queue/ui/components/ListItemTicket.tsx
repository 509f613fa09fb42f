import { Building2, CalendarPlus, Share2 } from 'lucide-preact';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { NetworkImage } from '../../../../toolkit/NetworkImage';
import { prefersReducedMotion } from '../../../../toolkit/reducedMotion';
import { Spinner } from '../../../../toolkit/Spinner';
import { AnimatedText, TextType } from '../../../shared/ui/components/AnimatedText';
import { AppButton, AppButtonStyle } from '../../../shared/ui/components/AppButton';
import { AppOutlinedButton } from '../../../shared/ui/components/AppOutlinedButton';
import { MarqueeWidget } from '../../../shared/ui/components/MarqueeWidget';
import { WholeTimeRanges } from '../../../shared/ui/components/WholeTimeRanges';
import { colors } from '../../../shared/colors';
import type { TicketItem } from '../../models/responses/TicketItem';
import { TicketCardController } from '../../controllers/TicketCardController';
import { ticketButtonLabels } from './ticketButtonLabels';
import { TimeLeft } from './TimeLeft';
import './ListItemTicket.css';
import { durations } from '../../../../durations';

interface Props {
  ticket: TicketItem;
  /** A saved copy shown without a connection: no action that needs the service. */
  readOnly?: boolean;
  onCancel?: () => void;
  /** Only today's list gives one; without it "AKTİV ET" does nothing. */
  onActivate?: () => void;
  /** Only today's list gives one; without it the rate button is disabled. */
  onRate?: () => void;
  /** Asked once, when the ticket's announced time ("timeForPush" minutes) has come. */
  onReload?: () => void;
  /** Offered only while the ticket lies ahead of the citizen. */
  onAddToCalendar: () => void;
  onShare: () => void;
  /** Today's list shows how long until the ticket's time. */
  showTimeLeft?: boolean;
}

/** One ticket as a card: what the service says about it, and the actions it allows now. */
export function ListItemTicket({ ticket, readOnly = false, onCancel, onActivate, onRate, onReload, onAddToCalendar, onShare, showTimeLeft = false }: Props) {
  const frame = usePulse(ticket);
  // A list reload draws new cards, so the moment the card was drawn is recent enough.
  const [drawnAt] = useState(() => Date.now());
  const card = useMemo(() => new TicketCardController(ticket, drawnAt), [ticket, drawnAt]);
  const reload = useEffectEvent(() => onReload?.());

  useEffect(() => card.watchAnnouncedTime(reload), [card]);

  return (
    <li className={`list-item-ticket list-item-ticket--${frame}`}>
      <div className="list-item-ticket__header">
        <NetworkImage
          className="list-item-ticket__photo"
          src={card.photoAddress}
          alt={ticket.branch.name}
          placeholder={<Spinner size={20} color={colors.accent} />}
          errorView={<Building2 size={30} color={colors.secondaryText} aria-hidden="true" />}
        />
        <div className="list-item-ticket__branch">
          <span className="list-item-ticket__branch-name">{ticket.branch.name}</span>
          <span className="list-item-ticket__address">{ticket.branch.address ?? ''}</span>
        </div>
      </div>
      <div className="list-item-ticket__gap" />
      <StackedLine label="Xidmətin adı" value={ticket.serviceName} />
      <StackedLine label="Xidmətin tipi" value={ticket.serviceTypeName} />
      <StackedLine label="Növbə götürən" value={ticket.citizen.fullName} />
      <SideLine label="Verilmə tarixi" value={ticket.date} />
      <SideLine label="Təqribi xidmət vaxtı" value={ticket.serviceTimeStart} />
      {showTimeLeft && card.waiting && <TimeLeft date={ticket.date} time={ticket.serviceTimeStart} render={(text) => <SideLine label="Qalan vaxt" value={text} />} />}
      {ticket.floor !== undefined && <SideLine label="Mərtəbə" value={ticket.floor} />}
      {ticket.statusName !== undefined && <SideLine label="Status" value={ticket.statusName} />}
      {ticket.ticketNumber !== undefined && (
        <div className="list-item-ticket__number-row">
          <span>Növbəniz</span>
          <span className="list-item-ticket__number">{ticket.ticketNumber}</span>
        </div>
      )}
      {ticket.additionalInfo !== undefined && (
        <div className="list-item-ticket__notice">
          <AnimatedText text={ticket.additionalInfo} type={ticket.additionalInfoType === 'WARNING' ? TextType.warning : TextType.info} />
        </div>
      )}
      {!readOnly && <Buttons ticket={ticket} onCancel={onCancel} onActivate={onActivate} />}
      {card.ahead && (
        <div className="list-item-ticket__buttons list-item-ticket__extras">
          <AppOutlinedButton label={ticketButtonLabels.addToCalendar} icon={<CalendarPlus size={18} />} onPressed={onAddToCalendar} />
          <AppOutlinedButton label={ticketButtonLabels.share} icon={<Share2 size={18} />} onPressed={onShare} />
        </div>
      )}
      {ticket.canRate && !readOnly ? (
        <button type="button" className="list-item-ticket__rate" disabled={!onRate} onClick={onRate}>
          {ticketButtonLabels.rate}
        </button>
      ) : (
        <div className="list-item-ticket__gap" />
      )}
    </li>
  );
}

/**
 * The frame of a ticket called to the desk when the card was made fades to blue and back on
 * alternate seconds (the first tick fades back, so blue comes at the second); with less motion
 * asked for, it stays blue. Any other ticket's frame stays plain.
 */
function usePulse(ticket: TicketItem): 'plain' | 'lit' | 'steady' {
  const [active] = useState(() => ticket.isActive);
  const [steady] = useState(() => prefersReducedMotion());
  const [lit, setLit] = useState(false);

  useEffect(() => {
    if (!active || steady) return;
    let forward = false;
    const timer = setInterval(() => {
      setLit(forward);
      forward = !forward;
    }, durations.ticketPulseTick);
    return () => clearInterval(timer);
  }, [active, steady]);

  if (active && steady) return 'steady';
  return lit ? 'lit' : 'plain';
}

function StackedLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="list-item-ticket__stacked">
      <span className="list-item-ticket__label">{label}</span>
      <MarqueeWidget wraps>
        <span className="list-item-ticket__value">{value}</span>
      </MarqueeWidget>
    </div>
  );
}

function SideLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="list-item-ticket__side">
      <span className="list-item-ticket__label">{label}</span>
      <span className="list-item-ticket__rule" aria-hidden="true" />
      <span className="list-item-ticket__value">
        <WholeTimeRanges text={value} />
      </span>
    </div>
  );
}

function Buttons({ ticket, onCancel, onActivate }: Pick<Props, 'ticket' | 'onCancel' | 'onActivate'>) {
  const cancel = <AppButton label={ticketButtonLabels.cancel} style={AppButtonStyle.danger} onPressed={() => onCancel?.()} />;
  const activate = <AppButton label={ticketButtonLabels.activate} style={AppButtonStyle.success} onPressed={() => onActivate?.()} />;
  if (ticket.canActivate && ticket.canCancel) {
    return (
      <div className="list-item-ticket__buttons list-item-ticket__buttons--pair">
        {cancel}
        {activate}
      </div>
    );
  }
  if (ticket.canActivate) return <div className="list-item-ticket__buttons">{activate}</div>;
  if (ticket.canCancel) return <div className="list-item-ticket__buttons">{cancel}</div>;
  return null;
}
