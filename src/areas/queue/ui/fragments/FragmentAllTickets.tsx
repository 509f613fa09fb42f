import { useEffect, useState } from 'react';
import { PageSwitcher } from '../../../../toolkit/PageSwitcher';
import { PageSwitcherController } from '../../../../toolkit/PageSwitcherController';
import { useObservable } from '../../../../toolkit/useObservable';
import type { AllTicketsController } from '../../controllers/AllTicketsController';
import { TicketsController } from '../../controllers/TicketsController';
import { TicketsTabController } from '../../controllers/TicketsTabController';
import { TicketTabs } from '../components/TicketTabs';
import { FragmentSavedTickets } from './FragmentSavedTickets';
import { FragmentTicketsFuture } from './FragmentTicketsFuture';
import { FragmentTicketsToday } from './FragmentTicketsToday';
import './FragmentAllTickets.css';
import { durations } from '../../../../durations';

interface Props {
  controller: AllTicketsController;
  /** Signed out for lack of connection, with this reason: the saved copies instead of the live lists. */
  offlineMessage?: string;
}

/** The tickets page: today's and the planned tickets under two tabs, switched by tap or swipe. */
export function FragmentAllTickets({ controller, offlineMessage }: Props) {
  const [pages] = useState(() => new PageSwitcherController(0));
  const [tabs] = useState(() => new TicketsTabController());
  // A fresh controller per list each time the page is drawn anew.
  const [today] = useState(() => new TicketsController());
  const [future] = useState(() => new TicketsController());

  // Only a switch asked for while the page is drawn moves it: one drawn anew starts at today's tickets.
  const switched = useObservable(controller.switched);
  const [beforeDrawn] = useState(switched);
  useEffect(() => {
    if (!switched || switched === beforeDrawn) return;
    pages.animateToPage(switched.index, durations.ticketListMove);
    tabs.changeTab(switched.index);
  }, [switched, beforeDrawn, pages, tabs]);

  // A swipe moves the page by itself; the highlight follows it.
  useEffect(() => pages.position.subscribe(() => tabs.changeTab(pages.page)), [pages, tabs]);

  return (
    <div className="fragment-all-tickets">
      <TicketTabs controller={tabs} onTabChanged={(index) => pages.animateToPage(index, durations.ticketListMove)} />
      <div className="fragment-all-tickets__lists">
        <PageSwitcher
          controller={pages}
          count={2}
          swipe
          renderPage={(index) => {
            if (offlineMessage !== undefined) return <FragmentSavedTickets controller={index === 0 ? today : future} today={index === 0} message={offlineMessage} />;
            return index === 0 ? <FragmentTicketsToday controller={today} /> : <FragmentTicketsFuture controller={future} />;
          }}
        />
      </div>
    </div>
  );
}
