import { useState } from 'react';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AllTicketsController } from '../../controllers/AllTicketsController';
import { FragmentAllTickets } from '../fragments/FragmentAllTickets';
import './OfflineTicketsScreen.css';

export const OFFLINE_TICKETS = 'Növbələrim (oflayn)';

/** The saved tickets over the sign-in screen, for a citizen the start could not sign in for lack of connection. */
export function OfflineTicketsScreen({ message }: { message: string }) {
  const [controller] = useState(() => new AllTicketsController());
  return (
    <AppScaffold
      title={OFFLINE_TICKETS}
      bodyInset={0}
      body={
        <div className="offline-tickets-screen">
          <FragmentAllTickets controller={controller} offlineMessage={message} />
        </div>
      }
    />
  );
}
