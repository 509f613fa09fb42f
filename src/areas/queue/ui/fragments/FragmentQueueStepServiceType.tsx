/*
 * Joins the service type controller to the view of the first step. It asks for the types after the
 * first frame, hands their observed state to LoadableView, and draws the title and the panel from
 * the rows. A retry runs the same load again.
 */
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { LoadableView } from '../../../shared/ui/components/LoadableView';
import type { ServiceTypeController } from '../../controllers/ServiceTypeController';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import { PageTitle } from '../components/PageTitle';
import { ServiceTypePanel } from '../components/ServiceTypePanel';

interface Props {
  /**
   * Only its message is read here. The types come from the controller, so the caller must pass one
   * that belongs to this same service.
   */
  service: ServiceItem;
  controller: ServiceTypeController;
  onNext: () => void;
  onBack: () => void;
}

/** Step 1: the service's types, fetched anew on every showing; the chosen type stays. */
export function FragmentQueueStepServiceType({ service, controller, onNext, onBack }: Props) {
  // Holds the types only; the chosen one is a separate observable that ServiceTypePanel reads.
  const types = useObservable(controller.types.state);

  useLoadAfterFirstFrame(() => controller.getServiceTypes(), [controller]);

  return (
    <LoadableView state={types} onRetry={() => void controller.getServiceTypes()}>
      {({ rows }) => (
        <div className="queue-step">
          <PageTitle text="Xidmət tipi seçin" />
          <ServiceTypePanel message={service.message} controller={controller} types={rows} onNext={onNext} onBack={onBack} />
        </div>
      )}
    </LoadableView>
  );
}
