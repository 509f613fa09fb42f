import { Building2, CalendarClock, Info, ListChecks, UserRound } from 'lucide-preact';
import { stepTitles } from '../../controllers/CreateTicketController';
import './QueueStepBar.css';

/** The step icons, by index; the date list uses the time step's glyph too. */
export const stepIcons = [Info, ListChecks, UserRound, CalendarClock, Building2] as const;

/** Five markers joined by dotted lines; the green highlight bounces to the current step. Markers do not react. */
export function QueueStepBar({ step }: { step: number }) {
  return (
    <div className="queue-step-bar">
      <span className="queue-step-bar__highlight" style={{ transform: `translateX(${step * 100}%)` }} aria-hidden="true">
        <span />
      </span>
      <ol className="queue-step-bar__markers" aria-label="Addımlar">
        {stepIcons.map((Icon, index) => (
          <li
            key={index}
            className={index === step ? 'queue-step-bar__marker queue-step-bar__marker--current' : 'queue-step-bar__marker'}
            aria-current={index === step ? 'step' : undefined}
            aria-label={`Addım ${index + 1} / ${stepIcons.length}: ${stepTitles[index]}`}
          >
            <span className="queue-step-bar__circle">
              <Icon size={20} aria-hidden="true" />
            </span>
          </li>
        ))}
      </ol>
    </div>
  );
}
