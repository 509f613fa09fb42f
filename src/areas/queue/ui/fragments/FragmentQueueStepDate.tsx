import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { QueueDateController } from '../../controllers/QueueDateController';
import type { QueueContainer } from '../../models/system/QueueContainer';
import { PageTitle } from '../components/PageTitle';
import { QueueDateList } from '../components/QueueDateList';
import { QueueStepButton } from '../components/QueueStepButton';

interface Props {
  container: QueueContainer;
  controller: QueueDateController;
  /** "NÖVBƏTİ": the wizard asks for a chosen day before it moves on. */
  onNext: () => void;
  onBack: () => void;
}

/** Step 3: the days, fetched anew on every showing; a day chosen before stays chosen. */
export function FragmentQueueStepDate({ container, controller, onNext, onBack }: Props) {
  const inProgress = useObservable(controller.inProgress);
  const dates = useObservable(controller.dates);

  useLoadAfterFirstFrame(() => controller.getDates(container.service.id, container.serviceType?.id ?? ''), [controller, container]);

  if (inProgress) return <LoadingRing />;
  if (!dates || dates.length === 0) return <EmptyBox />;
  return (
    <div className="queue-step">
      <PageTitle text="Növbəni hansı gün üçün istəyirsiniz?" />
      <div className="queue-step__area">
        <QueueDateList controller={controller} dates={dates} />
      </div>
      <QueueStepButton showBack onNext={onNext} onBack={onBack} />
    </div>
  );
}
