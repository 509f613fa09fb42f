/*
 * Binds one wizard controller to the step bar and to the page shown below it. The controller lives
 * as long as the screen and owns the controllers of the four steps after the first, so their state
 * does not depend on a page staying mounted. A page's forward button passes its own index to
 * `next`, and the back buttons share `goBack`. The observed step redraws the bar, while the pages
 * are switched through `pageController`.
 */
import type { Done } from '../../../../toolkit/Navigator';
import { useState } from 'react';
import { PageSwitcher } from '../../../../toolkit/PageSwitcher';
import { useObservable } from '../../../../toolkit/useObservable';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { CreateTicketController, stepTitles } from '../../controllers/CreateTicketController';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import { QueueStepBar } from '../components/QueueStepBar';
import { FragmentQueueStepBranch } from '../fragments/FragmentQueueStepBranch';
import { FragmentQueueStepDate } from '../fragments/FragmentQueueStepDate';
import { FragmentQueueStepInformation } from '../fragments/FragmentQueueStepInformation';
import { FragmentQueueStepOwner } from '../fragments/FragmentQueueStepOwner';
import { FragmentQueueStepServiceType } from '../fragments/FragmentQueueStepServiceType';
import { durations } from '../../../../durations';
import './CreateTicketScreen.css';

interface Props {
  service: ServiceItem;
  ticketTaken: (today: boolean) => void;
  done: Done<boolean>;
}

/** The ticket wizard: five steps on one screen, switched only by its buttons. */
export function CreateTicketScreen({ service, ticketTaken, done }: Props) {
  // The initializer runs on the first render only: a later change of `service` or of the callbacks
  // does not reach the controller.
  const [controller] = useState(() => new CreateTicketController(service, ticketTaken, done));
  // Taken off the controller and called without it, so both must work without `this`, as arrow
  // function fields do.
  const { next, goBack } = controller;
  const step = useObservable(controller.step);

  // This `step` is the index `PageSwitcher` asks for and hides the observed one outside. An index
  // outside 0 to 4 draws nothing.
  const renderPage = (step: number) => {
    switch (step) {
      case 0:
        return <FragmentQueueStepInformation service={service} onNext={() => void next(0)} />;
      case 1:
        return <FragmentQueueStepServiceType service={service} controller={controller.serviceTypeController} onNext={() => void next(1)} onBack={goBack} />;
      case 2:
        return <FragmentQueueStepOwner controller={controller.ownerController} onNext={() => void next(2)} onBack={goBack} />;
      case 3:
        return <FragmentQueueStepDate controller={controller.dateController} onNext={() => void next(3)} onBack={goBack} />;
      case 4:
        // The last page has no `onNext`: what follows the branch step goes through
        // `queueController`.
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
          <QueueStepBar step={step} />
          <div className="create-ticket-screen__pages">
            <PageSwitcher controller={controller.pageController} count={stepTitles.length} renderPage={renderPage} restMs={durations.wizardStepRest} />
          </div>
        </div>
      }
    />
  );
}
