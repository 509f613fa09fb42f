/*
 * Shows a card asking for notifications for as long as the controller's `promptShown` is true. It
 * keeps no state of its own: the close button and the permission button both call the controller,
 * and the card goes when that observable turns false.
 */
import { BellRing, X } from 'lucide-preact';
import { useObservable } from '../../../../toolkit/useObservable';
import type { PushPermissionController } from '../../../shared/controllers/PushPermissionController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { RoundIconButton } from '../../../shared/ui/components/RoundIconButton';
import './PushPermissionPrompt.css';

/** The small card over the bottom bar that asks for notifications from a tap. */
export function PushPermissionPrompt({ controller }: { controller: PushPermissionController }) {
  // Read before the early return, since a hook has to run on each render, including those that
  // draw nothing.
  const shown = useObservable(controller.promptShown);
  if (!shown) return null;
  return (
    <aside className="push-permission-prompt" aria-label="Bildirişlər">
      <BellRing className="push-permission-prompt__icon" size={24} aria-hidden="true" />
      <p className="push-permission-prompt__text">Növbəyə dəvət olunanda bildiriş almaq üçün icazə verin.</p>
      <RoundIconButton label="Bağla" onTap={() => controller.dismissPrompt()}>
        <X size={20} />
      </RoundIconButton>
      <div className="push-permission-prompt__action">
        <AppButton label="İCAZƏ VER" padding="10px 20px" onPressed={() => void controller.ask()} />
      </div>
    </aside>
  );
}
