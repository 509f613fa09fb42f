/*
 * Draws the body of the type step around the controller's chosen type. A tap on a choice goes to
 * controller.chooseType, and the observed value then marks the toggle and brings in the
 * description and the step button. The panel keeps no choice of its own.
 */
import { CircleCheck, Info, TriangleAlert } from 'lucide-preact';
import { useObservable } from '../../../../toolkit/useObservable';
import { colors } from '../../../shared/colors';
import { AppToggleButton } from '../../../shared/ui/components/AppToggleButton';
import { TextWithIcon } from '../../../shared/ui/components/TextWithIcon';
import type { ServiceTypeController } from '../../controllers/ServiceTypeController';
import type { ServiceTypeItem } from '../../models/responses/ServiceTypeItem';
import { QueueStepButton } from './QueueStepButton';
import './wizard.css';

interface Props {
  /** The service's notice. */
  message: string | undefined;
  controller: ServiceTypeController;
  /**
   * Drawn in the order given; the id is the row's key, so it must be unique in the list.
   */
  types: readonly ServiceTypeItem[];
  onNext: () => void;
  onBack: () => void;
}

/** The type choices, the chosen type's description, the service's notice, and the step button once a type is chosen. */
export function ServiceTypePanel({ message, controller, types, onNext, onBack }: Props) {
  // Toggles are matched by id, not by object: with id 7 chosen, a later fetch that brings a new
  // object with id 7 still shows it marked. While this is unset there is no step button, and so no
  // back button either.
  const chosen = useObservable(controller.chosen);

  return (
    <div className="queue-step__area">
      <div className="queue-step__list">
        {types.map((type) => (
          <AppToggleButton
            key={type.id}
            label={type.name}
            icon={<CircleCheck size={22} />}
            selected={chosen?.id === type.id}
            onTap={() => controller.chooseType(type)}
          />
        ))}
      </div>
      {chosen?.description && (
        <p key={chosen.id} className="service-type-description queue-fade-in">
          <Info size={18} aria-hidden="true" />
          <span>{chosen.description}</span>
        </p>
      )}
      <div className="queue-step__spacer" />
      {message && (
        <div className="service-type-message">
          <TextWithIcon text={message} icon={TriangleAlert} style={{ color: colors.warning, fontSize: 14 }} />
        </div>
      )}
      {chosen && (
        <div className="queue-fade-in">
          <QueueStepButton showBack onNext={onNext} onBack={onBack} />
        </div>
      )}
    </div>
  );
}
