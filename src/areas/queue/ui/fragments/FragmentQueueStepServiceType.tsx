import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { ServiceTypeController } from '../../controllers/ServiceTypeController';
import type { QueueContainer } from '../../models/system/QueueContainer';
import { PageTitle } from '../components/PageTitle';
import { ServiceTypePanel } from '../components/ServiceTypePanel';

interface Props {
  container: QueueContainer;
  controller: ServiceTypeController;
  onNext: () => void;
  onBack: () => void;
}

/** Step 1: the service's types, fetched anew on every showing; the chosen type stays. */
export function FragmentQueueStepServiceType({ container, controller, onNext, onBack }: Props) {
  const inProgress = useObservable(controller.inProgress);
  const types = useObservable(controller.serviceTypes);

  useLoadAfterFirstFrame(() => controller.getServiceTypes(container.service.id), [controller, container]);

  if (inProgress) return <LoadingRing />;
  if (!types || types.length === 0) return <EmptyBox />;
  return (
    <div className="queue-step">
      <PageTitle text="Xidmət tipi seçin" />
      <ServiceTypePanel container={container} controller={controller} types={types} onNext={onNext} onBack={onBack} />
    </div>
  );
}
