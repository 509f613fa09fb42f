import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { LoadableView } from '../../../shared/ui/components/LoadableView';
import type { QueueDateController } from '../../controllers/QueueDateController';
import { PageTitle } from '../components/PageTitle';
import { QueueDateList } from '../components/QueueDateList';
import { QueueStepButton } from '../components/QueueStepButton';

interface Props {
  controller: QueueDateController;
  /** "NÖVBƏTİ": the wizard asks for a chosen day before it moves on. */
  onNext: () => void;
  onBack: () => void;
}

/** Step 3: the days, fetched anew on every showing; a day chosen before stays chosen. */
export function FragmentQueueStepDate({ controller, onNext, onBack }: Props) {
  const dates = useObservable(controller.dates.state);

  useLoadAfterFirstFrame(() => controller.getDates(), [controller]);

  return (
    <LoadableView state={dates} onRetry={() => void controller.getDates()}>
      {({ rows }) => (
        <div className="queue-step">
          <PageTitle text="Növbəni hansı gün üçün istəyirsiniz?" />
          <div className="queue-step__area">
            <QueueDateList controller={controller} dates={rows} />
          </div>
          <QueueStepButton showBack onNext={onNext} onBack={onBack} />
        </div>
      )}
    </LoadableView>
  );
}
