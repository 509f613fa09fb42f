import type { Done } from '../../../../toolkit/Navigator';
import { useState } from 'react';
import { PageSwitcher } from '../../../../toolkit/PageSwitcher';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { CreateTicketController, stepTitles } from '../../controllers/CreateTicketController';
import type { QueueContainer } from '../../models/system/QueueContainer';
import { QueueStepBar } from '../components/QueueStepBar';
import { FragmentQueueStepBranch } from '../fragments/FragmentQueueStepBranch';
import { FragmentQueueStepDate } from '../fragments/FragmentQueueStepDate';
import { FragmentQueueStepInformation } from '../fragments/FragmentQueueStepInformation';
import { FragmentQueueStepOwner } from '../fragments/FragmentQueueStepOwner';
import { FragmentQueueStepServiceType } from '../fragments/FragmentQueueStepServiceType';
import './CreateTicketScreen.css';

interface Props {
  container: QueueContainer;
  ticketTaken: (today: boolean) => void;
  done: Done<boolean>;
}

/** The ticket wizard: five steps on one screen, switched only by its buttons. */
export function CreateTicketScreen({ container, ticketTaken, done }: Props) {
  const [controller] = useState(() => new CreateTicketController(container, ticketTaken, done));
  const { next, goBack } = controller;

  const renderPage = (step: number) => {
    switch (step) {
      case 0:
        return <FragmentQueueStepInformation container={container} onNext={() => void next(0)} />;
      case 1:
        return <FragmentQueueStepServiceType container={container} controller={controller.serviceTypeController} onNext={() => void next(1)} onBack={goBack} />;
      case 2:
        return <FragmentQueueStepOwner controller={controller.ownerController} onNext={() => void next(2)} onBack={goBack} />;
      case 3:
        return <FragmentQueueStepDate container={container} controller={controller.dateController} onNext={() => void next(3)} onBack={goBack} />;
      case 4:
        return <FragmentQueueStepBranch controller={controller.queueController} onBack={goBack} />;
      default:
        return null;
    }
  };

  return (
    <AppScaffold
      title={stepTitles[0]}
      showBackButton
      controller={controller.scaffoldController}
      body={
        <div className="create-ticket-screen">
          <QueueStepBar controller={controller.stepController} />
          <div className="create-ticket-screen__pages">
            <PageSwitcher controller={controller.pageController} count={stepTitles.length} renderPage={renderPage} />
          </div>
        </div>
      }
    />
  );
}
