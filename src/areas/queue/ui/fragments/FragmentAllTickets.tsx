import { useEffect, useState } from 'react';
import { PageSwitcher } from '../../../../toolkit/PageSwitcher';
import type { AllTicketsController } from '../../controllers/AllTicketsController';
import { TicketsPageController } from '../../controllers/TicketsPageController';
import { TicketTabs } from '../components/TicketTabs';
import { FragmentSavedTickets } from './FragmentSavedTickets';
import { FragmentTicketsFuture } from './FragmentTicketsFuture';
import { FragmentTicketsToday } from './FragmentTicketsToday';
import './FragmentAllTickets.css';

interface Props {
  controller: AllTicketsController;
  /** Signed out for lack of connection, with this reason: the saved copies instead of the live lists. */
  offlineMessage?: string;
}

/** The tickets page: today's and the planned tickets under two tabs, switched by tap or swipe. */
export function FragmentAllTickets({ controller, offlineMessage }: Props) {
  // A fresh page, with a fresh controller per list, each time the page is drawn anew.
  const [page] = useState(() => new TicketsPageController(controller));
  useEffect(() => page.attach(), [page]);

  return (
    <div className="fragment-all-tickets">
      <TicketTabs controller={page.tabs} onTabChanged={(index) => page.showList(index)} />
      <div className="fragment-all-tickets__lists">
        <PageSwitcher
          controller={page.pages}
          count={2}
          swipe
          renderPage={(index) => {
            const list = index === 0 ? page.today : page.future;
            if (offlineMessage !== undefined) return <FragmentSavedTickets controller={list} today={index === 0} message={offlineMessage} />;
            return index === 0 ? <FragmentTicketsToday controller={list} /> : <FragmentTicketsFuture controller={list} />;
          }}
        />
      </div>
    </div>
  );
}
