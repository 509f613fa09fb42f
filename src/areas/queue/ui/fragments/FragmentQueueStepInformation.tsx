/*
 * Embeds the service's information page in a sandboxed frame and tracks its loading through a
 * controller made for this showing. The frame's load and error events go to the controller, whose
 * status comes back as an observable and decides between frame, ring and warning. The step button
 * sits outside that choice and works in every state.
 */
import { useEffect, useState } from 'react';
import { ErrorTypes } from '../../../shared/models/ErrorTypes';
import { useObservable } from '../../../../toolkit/useObservable';
import { ErrorWithIcon } from '../../../shared/ui/components/ErrorWithIcon';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import { InformationPageController, PageStatus } from '../../controllers/InformationPageController';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import { QueueStepButton } from '../components/QueueStepButton';
import './FragmentQueueStepInformation.css';

interface Props {
  /**
   * Its id is read once, when the controller is created; another service passed to a step already
   * mounted does not make a new controller.
   */
  service: ServiceItem;
  onNext: () => void;
}

/** Step 0: the service's information page; "NÖVBƏTİ" leads on whatever the page does. */
export function FragmentQueueStepInformation({ service, onNext }: Props) {
  // A new showing of the step loads the page anew.
  const [controller] = useState(() => new InformationPageController(service.id));
  const status = useObservable(controller.pageStatus);

  // The arrow returns what start returns, so React takes a returned function as the cleanup and
  // runs it when the step goes away.
  useEffect(() => controller.start(), [controller]);

  // The frame stays mounted under the ring while loading, because its own load event is what
  // reports success; only a failure removes it.
  return (
    <div className="queue-step">
      <div className="queue-step-information">
        {status === PageStatus.failed ? (
          <ErrorWithIcon message="Xidmət haqqında məlumatın əldə olunması mümkün olmadı." type={ErrorTypes.warning} />
        ) : (
          <iframe
            className="queue-step-information__page"
            src={controller.url}
            title={service.name}
            // The page runs its scripts in an origin of its own, never ours.
            sandbox="allow-scripts allow-popups allow-forms"
            onLoad={() => controller.loaded()}
            onError={() => controller.failed()}
          />
        )}
        {status === PageStatus.loading && (
          <div className="queue-step-information__ring">
            <LoadingRing />
          </div>
        )}
      </div>
      <QueueStepButton onNext={onNext} />
    </div>
  );
}
