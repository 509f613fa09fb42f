/*
 * Turns the fetched days into toggle buttons and reports taps to the controller, whose observable
 * choice decides which button is drawn as selected.
 */
import { AppToggleButton } from '../../../shared/ui/components/AppToggleButton';
import { useObservable } from '../../../../toolkit/useObservable';
import type { QueueDateController } from '../../controllers/QueueDateController';
import type { QueueDate } from '../../models/responses/QueueDate';
import { stepIcons } from './QueueStepBar';

/**
 * Index 3 is the date step's place in stepIcons, so reordering that array changes this glyph too.
 */
const DayIcon = stepIcons[3];

/** One choice per day; a day the branches do not serve is marked and does not react. */
export function QueueDateList({ controller, dates }: { controller: QueueDateController; dates: readonly QueueDate[] }) {
  // Holds the day's queueDate rather than the day object, so the selection still matches after the
  // days are fetched again as new objects.
  const chosen = useObservable(controller.chosen);
  return (
    <div className="queue-step__list">
      {dates.map((day) => (
        <AppToggleButton
          key={day.queueDate}
          label={day.displayName}
          icon={<DayIcon size={22} />}
          note={day.served ? undefined : 'Qeyri-iş günü'}
          selected={chosen === day.queueDate}
          onTap={() => controller.chooseDay(day)}
        />
      ))}
    </div>
  );
}
